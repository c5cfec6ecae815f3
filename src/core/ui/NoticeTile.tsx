/*
 * Draws a notice's text beside a campaign icon, with a delete button at the end when asked. The
 * tile removes nothing itself: a press only calls onDelete, and the owner of the list does the
 * rest.
 */
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import CampaignIcon from '@mui/icons-material/Campaign';
import DeleteIcon from '@mui/icons-material/Delete';
import { useTheme } from '@mui/material/styles';
import { noticeTextStyle } from './textStyles';

const DELETE_NOTICE_LABEL = 'delete';

/** One notice; a removable tile carries the delete button of the notices management page. */
export function NoticeTile({ text, removable, onDelete }: { text: string; removable: boolean; onDelete?: () => void }) {
  // Supplies the notice typography; lineHeight is written after that spread so that 2 replaces the
  // theme's own line height.
  const theme = useTheme();
  return (
    <ListItem
      secondaryAction={
        removable ? (
          <IconButton aria-label={DELETE_NOTICE_LABEL} onClick={onDelete} sx={{ padding: '8px' }}>
            <DeleteIcon />
          </IconButton>
        ) : undefined
      }
    >
      <ListItemIcon>
        <CampaignIcon />
      </ListItemIcon>
      <div style={{ ...noticeTextStyle(theme), lineHeight: 2 }}>{text}</div>
    </ListItem>
  );
}
