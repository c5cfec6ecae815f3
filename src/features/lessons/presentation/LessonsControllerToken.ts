// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { LessonsController } from './LessonsController';

export const LessonsControllerToken = createToken<LessonsController>('LessonsController');
