/*
 * Shows the videos, exams or attachments that the lessons controller currently holds, sorted into
 * grade and month sections. The class of the loaded state picks the kind of row; the page requests
 * nothing itself, so the content must be put on show by its caller. Videos and exams travel to
 * their editors as page data, while an attachment is first held in `confirming` and deleted only
 * after the dialog's answer. That deletion runs on after the page has been popped, using the two
 * root holders.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { type ReactNode, useEffect, useState } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { gradeNames, monthNamesOfYear } from '@/core/constants';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { Video } from '@/core/records/Video';
import { useHolderState } from '@/core/state/bindings';
import { holdLoadingDialog } from '@/core/ui/loadingDialog';
import { getImageCache } from '@/platform/imageCache';
import { type ContentMap, monthList } from '@/features/lessons/domain/ContentMap';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { ExamsLoaded, ImagesLoaded, VideosLoaded } from '@/features/lessons/presentation/LessonsState';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { ContentPageFrame } from './ContentPageFrame';
import { deleteAttachment } from './deleteAttachment';

const MANAGEMENT_TEXTS = {
  title: 'الإدارة',
  confirm: 'هل أنت متأكد من مسح الملحق ؟',
  ignore: 'تجاهل',
  delete: 'مسح',
} as const;

/** One collapsed section per school year, one per month inside it, the month's items in stored order. */
function ContentSections<T>({ content, item }: { content: ContentMap<T>; item: (record: T, key: number) => ReactNode }) {
  // A month's position in the name list is also its number in the content map, so index 3 of year
  // 2 reads the list stored under '2' and '3'. It serves as the React key as well, because names
  // repeat within a year. A month with no list falls back to an empty one, and its section is
  // still drawn.
  return (
    <div>
      {[...gradeNames.entries()].map(([year, gradeName]) => (
        <Accordion key={year} disableGutters>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography>{gradeName}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ padding: 0 }}>
            {monthNamesOfYear(String(year)).map((monthName, index) => (
              <Accordion key={index} disableGutters>
                <AccordionSummary expandIcon={<ExpandMoreIcon />}>
                  <Typography>{monthName}</Typography>
                </AccordionSummary>
                <AccordionDetails>
                  <List>{(monthList(content, year, index) ?? []).map((record, i) => item(record, i))}</List>
                </AccordionDetails>
              </Accordion>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
}

/** An attachment drawn from the image cache; a tap asks to delete it. */
function AttachmentTile({ image, onTap }: { image: Image; onTap: () => void }) {
  // Null until the cache answers; meanwhile the button is drawn without a picture and can already
  // be tapped.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // `release` and `live` cover both orders of events. If the picture arrives first, its release
    // is kept for the cleanup; if the cleanup comes first, `live` is false and the picture is
    // released on arrival. Either way a loaded picture is released once.
    let release: (() => void) | null = null;
    let live = true;
    void getImageCache()
      .load(image.url)
      .then((cached) => {
        if (live) {
          release = cached.release;
          setSrc(cached.src);
        } else cached.release();
      });
    // Runs when the tile goes away and also when its address changes, before the next load begins.
    // A load still under way has left `release` null, so the optional call does nothing.
    return () => {
      live = false;
      release?.();
    };
  }, [image.url]);
  return (
    <ListItemButton onClick={onTap} sx={{ justifyContent: 'center' }}>
      {src && <img src={src} alt="" style={{ maxWidth: '100%', maxHeight: 240 }} />}
    </ListItemButton>
  );
}

/** The course content of the kind on show, by year and month; lectures and exams open their editors. */
export function ContentManagementPage() {
  const lessons = useRootHolder(LessonsControllerToken);
  const admin = useRootHolder(AdminOperationsHolderToken);
  const state = useHolderState(lessons);
  const router = useRouter();
  // The attachment waiting for an answer. One dialog serves all the tiles and is open exactly
  // while this is not null.
  const [confirming, setConfirming] = useState<Image | null>(null);

  const confirmDelete = () => {
    // Taken before the state is cleared. The assertion holds because the delete button belongs to
    // a dialog that opens only with an attachment set.
    const image = confirming!;
    setConfirming(null);
    // The page is left before the deletion starts, so nothing after this line may depend on its
    // state.
    router.pop();
    // Not awaited: the work gets the record, the holders and the loading dialog's hold as
    // arguments, so it can finish without the page.
    void deleteAttachment(image, { admin, lessons }, holdLoadingDialog());
  };

  // Stays null for any state but the three loaded ones, which leaves just the frame and its title.
  let body: ReactNode = null;
  if (state instanceof VideosLoaded) {
    body = (
      <ContentSections<Video>
        content={state.videos}
        item={(video, i) => (
          <ListItemButton key={i} onClick={() => router.go('/admin/video', video)}>
            <ListItemText primary={video.title} />
          </ListItemButton>
        )}
      />
    );
  } else if (state instanceof ExamsLoaded) {
    body = (
      <ContentSections<Exam>
        content={state.exams}
        item={(exam, i) => (
          <ListItemButton key={i} onClick={() => router.go('/admin/exam', exam)}>
            <ListItemText primary={exam.title} />
          </ListItemButton>
        )}
      />
    );
  } else if (state instanceof ImagesLoaded) {
    // A tap here only raises the question; unlike the other two kinds, it opens no editor.
    body = (
      <ContentSections<Image>
        content={state.images}
        item={(image, i) => <AttachmentTile key={i} image={image} onTap={() => setConfirming(image)} />}
      />
    );
  }

  // Closing the dialog and the ignore button do the same thing: they clear `confirming` and touch
  // no data.
  return (
    <ContentPageFrame title={MANAGEMENT_TEXTS.title}>
      {body}
      <Dialog open={confirming !== null} onClose={() => setConfirming(null)}>
        <DialogContent>
          <Typography>{MANAGEMENT_TEXTS.confirm}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(null)}>{MANAGEMENT_TEXTS.ignore}</Button>
          <Button onClick={confirmDelete}>{MANAGEMENT_TEXTS.delete}</Button>
        </DialogActions>
      </Dialog>
    </ContentPageFrame>
  );
}
