import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useRouter } from '@/core/navigation/useRouter';
import type { Video } from '@/core/records/Video';
import { monthLocation } from './MonthsPage';

/** A lecture of the month; opens the lecture page at its position in the list. */
export function VideoTile({ video, index }: { video: Video; index: number }) {
  const router = useRouter();
  return (
    <li>
      <ListItemButton onClick={() => router.go(monthLocation(router.location, index))}>
        <ListItemText primary={video.title} secondary={video.description} />
      </ListItemButton>
    </li>
  );
}
