// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { FeedbackController } from './FeedbackController';

export const FeedbackControllerToken = createToken<FeedbackController>('FeedbackController');
