// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { NoticesHolder } from './NoticesHolder';

export const NoticesHolderToken = createToken<NoticesHolder>('NoticesHolder');
