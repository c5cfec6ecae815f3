// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { LoginController } from './LoginController';

export const LoginControllerToken = createToken<LoginController>('LoginController');
