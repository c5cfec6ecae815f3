import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PersonIcon from '@mui/icons-material/Person';
import { useRouter } from '@/core/navigation/useRouter';
import type { User } from '@/core/records/User';

/** One found student; a tap opens the details with the record as page data. */
export function UserTile({ user }: { user: User }) {
  const router = useRouter();
  return (
    <ListItemButton onClick={() => router.go('/admin/users/search/' + user.code, user)}>
      <ListItemIcon>
        <PersonIcon />
      </ListItemIcon>
      <ListItemText primary={user.name} secondary={user.code} />
    </ListItemButton>
  );
}
