/*
 * Holds the app's own mirroring plugin to the output of stylis-plugin-rtl, character for
 * character. The same CSS is written through three plugin lists: the reference, the app's mirror,
 * and the prefixer alone, which shows what the CSS looks like unmirrored. The first suite does
 * this for single rules, so a difference points at one kind of declaration; the second does it for
 * the styles of a whole page of MUI components, in both themes. No expected CSS is written down,
 * since the reference is computed on each run.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Add from '@mui/icons-material/Add';
import Send from '@mui/icons-material/Send';
import {
  Alert,
  AppBar,
  Avatar,
  Badge,
  Button,
  Card,
  CardHeader,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  InputAdornment,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
  Radio,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlStylisPlugin } from './rtl';
import { darkTheme, lightTheme } from './themes';

// The app's mirror must write exactly what stylis-plugin-rtl writes. (Every style the page
// tests draw is checked the same way: src/test/rtlStylesCheck.ts.)

const withPlugin = [prefixer, rtlPlugin];
/**
 * The order differs from the list above: the mirror sees a declaration before the prefixer does,
 * the reference plugin after it. The results must be equal all the same, so a change of order here
 * changes what is being tested.
 */
const withMirror = [rtlStylisPlugin, prefixer];
/**
 * Parses the CSS into a tree, then hands each element to the plugins in list order. stringify
 * comes last so that it writes the elements as the plugins left them. Everything but the list is
 * the same for each run, so a difference in the text comes from the plugins.
 */
const write = (css: string, plugins: Middleware[]) => serialize(compile(css), middleware([...plugins, stringify]));

describe('rtlStylisPlugin on single rules', () => {
  it.each([
    ['a left/right property', '.a{margin-left:8px;padding-right:4px}'],
    ['a left/right value', '.a{float:left;text-align:right;transform-origin:top left}'],
    ['left/right in upper case', '.a{FLOAT:LEFT}'],
    ['a direction', '.a{direction:ltr}'],
    ['a resize cursor', '.a{cursor:e-resize}'],
    ['a four-value margin', '.a{margin:1px 2px 3px 4px}'],
    ['a four-value padding with calc', '.a{padding:calc(1px + 2px) 0 0 4px}'],
    ['four border colours', '.a{border-color:red green blue yellow}'],
    ['four border styles', '.a{border-style:solid dotted none dashed}'],
    ['four border widths', '.a{border-width:1px 2px 3px 4px}'],
    ['two border radii', '.a{border-radius:1px 2px}'],
    ['elliptical border radii', '.a{border-radius:1px 2px/3px 4px}'],
    ['a box shadow', '.a{box-shadow:2px 0 4px #000}'],
    ['a text shadow', '.a{text-shadow:1px 1px #000}'],
    ['a translation', '.a{transform:translateX(10px)}'],
    ['a background percentage', '.a{background-position:20% 0}'],
    ['a transition of left', '.a{transition:left 1s}'],
    ['a nested rule', '.a{color:red;&:hover{left:0}}'],
    ['a rule in a media query', '@media (min-width:600px){.a{padding-left:1px}}'],
    ['a rule in a supports query', '@supports (display:grid){.a{right:0}}'],
    ['keyframes', '@keyframes k{from{left:0}to{left:10px}}'],
    ['a declaration kept by @noflip beside one that is not', '.a{/* @noflip */left:0;right:1px}'],
    ['a font face beside a rule', '@font-face{font-family:x;src:url(left.woff)}.a{left:0}'],
    ['a left inside url()', '.a{background:url(/img/left.png) left top}'],
  ])('mirrors %s as stylis-plugin-rtl does', (_case, css) => {
    const mirrored = write(css, withPlugin);
    expect(mirrored).not.toBe(write(css, [prefixer])); // the case really has something to mirror
    // Compares the whole text, so spacing, order and vendor prefixes have to agree too, not only
    // the mirrored values.
    expect(write(css, withMirror)).toBe(mirrored);
  });

  // These look like candidates but have nothing to swap: a padding of 0 8px has 8px on both sides
  // already, and "rtl" in a class name is only part of the selector.
  it.each([
    ['a class name holding "rtl"', '.muirtl-1abc{display:block}'],
    ['a margin of one value', '.a{margin:0}'],
    ['a padding of two values', '.a{padding:0 8px}'],
    ['a border radius of one value', '.a{border-radius:4px}'],
    ['a background colour', '.a{background-color:#121212}'],
    ['an animation', '.a{animation:spin 1.4s linear infinite;stroke-dasharray:80px,200px}'],
    ['keyframes of a rotation', '@keyframes r{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}'],
  ])('leaves %s as it is, as stylis-plugin-rtl does', (_case, css) => {
    // The first check holds the mirror to the unmirrored text, and the second confirms that the
    // reference leaves the rule alone too. A case put in the wrong list fails one of them.
    expect(write(css, withMirror)).toBe(write(css, [prefixer]));
    expect(write(css, withMirror)).toBe(write(css, withPlugin));
  });
});

/** Every MUI style a page of components writes through a cache with these plugins. */
function stylesOf(plugins: Middleware[], theme = lightTheme()): string {
  // Emotion puts its style tags into this detached element instead of the document's head, so a
  // run collects its own styles and none from another.
  const container = document.createElement('div');
  // Each run needs a new cache, because a cache does not write a style again that it has already
  // inserted. The key has to stay the same in all runs: it begins every class name, and another
  // one would make the outputs differ without any mirroring.
  const cache = createCache({ key: 'muirtl', stylisPlugins: plugins, container });
  // The tree favours components with a start and an end side, such as icons, adornments, edges and
  // an anchored drawer. The dialog is open and the drawer permanent because a closed dialog draws
  // nothing and so would write no styles. All runs draw the same tree, which keeps the rules in
  // the same order.
  const view = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start">
              <Add />
            </IconButton>
            <Typography>عنوان</Typography>
          </Toolbar>
        </AppBar>
        <CircularProgress />
        <LinearProgress />
        <TextField
          label="الكود"
          helperText="مطلوب"
          error
          slotProps={{ input: { startAdornment: <InputAdornment position="start">+</InputAdornment> } }}
        />
        <TextField label="الاسم" variant="filled" />
        <TextField label="الهاتف" variant="standard" />
        <Button variant="contained" startIcon={<Send />} endIcon={<Add />}>
          إرسال
        </Button>
        <Button variant="outlined">إلغاء</Button>
        <Paper elevation={3}>ورقة</Paper>
        <Card>
          <CardHeader avatar={<Avatar>أ</Avatar>} title="بطاقة" action={<IconButton>⋮</IconButton>} />
        </Card>
        <Switch defaultChecked />
        <Checkbox defaultChecked />
        <Radio />
        <Chip label="وسم" onDelete={() => undefined} avatar={<Avatar>و</Avatar>} />
        <Badge badgeContent={4}>
          <Add />
        </Badge>
        <Alert severity="warning" onClose={() => undefined}>
          تنبيه
        </Alert>
        <List>
          <ListItemButton>
            <ListItemIcon>
              <Add />
            </ListItemIcon>
            <ListItemText primary="عنصر" secondary="وصف" />
          </ListItemButton>
        </List>
        <Drawer variant="permanent" anchor="left">
          درج
        </Drawer>
        <Dialog open disablePortal>
          <DialogTitle>حوار</DialogTitle>
          <DialogContent>نص</DialogContent>
          <DialogActions>
            <Button>حسنا</Button>
          </DialogActions>
        </Dialog>
      </ThemeProvider>
    </CacheProvider>,
  );
  // Relies on Emotion writing rules as text into the tags, as it does outside production; rules
  // inserted through the style sheet interface would not show in textContent.
  const css = [...container.querySelectorAll('style')].map((tag) => tag.textContent).join('\n');
  // Comes after the styles are read, since Emotion removes global styles, such as those of
  // CssBaseline, together with their component.
  view.unmount();
  return css;
}

describe('rtlStylisPlugin under MUI', () => {
  // Passes the functions that make the themes, so each run below is given a theme made for it.
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('writes the same styles as stylis-plugin-rtl for the components in the %s theme', (_case, theme) => {
    const full = stylesOf(withPlugin, theme());
    // Guards against a run that collected little or nothing: two empty texts would be equal and
    // the comparison at the end would prove nothing.
    expect(full.length).toBeGreaterThan(10_000);
    expect(full).not.toBe(stylesOf([prefixer], theme())); // there was something to mirror
    // One differing character anywhere in the page's styles fails this; the single-rule cases
    // above help to find which declaration is behind it.
    expect(stylesOf(withMirror, theme())).toBe(full);
  });
});
