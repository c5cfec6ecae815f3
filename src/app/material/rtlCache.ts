import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlStylisPlugin } from '@/app/theme/rtl';

/** The emotion cache of every MUI style of the app: mirrored for right to left, then prefixed. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin, prefixer] });
