// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { HomeController } from './HomeController';

export const HomeControllerToken = createToken<HomeController>('HomeController');
