import AccountCircle from '@mui/icons-material/AccountCircle';
import DarkMode from '@mui/icons-material/DarkMode';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';
import { RtlMaterial } from '../rtlMaterial';

// What the daily start draws, without the app: a right-to-left MUI page with an app bar,
// four icon buttons and a list of three lines. The home page's start with a stored student
// is measured against it.
const buttons = [Menu, Refresh, DarkMode, AccountCircle];

createRoot(document.getElementById('root')!).render(
  <RtlMaterial>
    <AppBar position="static">
      <Toolbar>
        <Typography sx={{ flexGrow: 1 }}>الرئيسية</Typography>
        {buttons.map((Icon, index) => (
          <IconButton key={index} color="inherit">
            <Icon />
          </IconButton>
        ))}
      </Toolbar>
    </AppBar>
    <List data-testid="notices">
      {['تنبيه أول .', 'تنبيه ثان .', 'تنبيه ثالث .'].map((line) => (
        <ListItem key={line}>
          <ListItemText primary={line} />
        </ListItem>
      ))}
    </List>
  </RtlMaterial>,
);
