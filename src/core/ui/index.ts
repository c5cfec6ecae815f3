export { MessageView } from './MessageView';
export { LoadingView } from './LoadingView';
export { AppLogo, logoUrl, type LogoAsset } from './AppLogo';
export { ContactLinkButton, contactLinkBackground, type ContactLink } from './ContactLinkButton';
export { ContactLinksRow } from './ContactLinksRow';
export { contactLinks, contactAddresses } from './contactLinks';
export { RoundedButton } from './RoundedButton';
export { SchoolYearField, validateSchoolYear, SCHOOL_YEAR_LABEL, SCHOOL_YEAR_REQUIRED } from './SchoolYearField';
export { NoticeTile } from './NoticeTile';
export { InfoRow } from './InfoRow';
export { screenWidth, screenHeight, useScreenSize, type ScreenSize } from './screen';
export {
  themeColor,
  useThemeColor,
  labelTextStyle,
  valueTextStyle,
  noticeTextStyle,
  creditTextStyle,
  formTextStyle,
  statisticsTextStyle,
  trialCardTextStyle,
} from './textStyles';
export { showToast, ToastHost, SHORT_TOAST_MS, LONG_TOAST_MS, type ToastOptions } from './toast';
export { useLoadingDialog, holdLoadingDialog, LoadingDialogHost, type LoadingDialog } from './loadingDialog';
export { useFormOutcome, type FormOutcome } from './useFormOutcome';
