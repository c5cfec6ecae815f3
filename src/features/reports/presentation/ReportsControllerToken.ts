// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { ReportsController } from './ReportsController';

export const ReportsControllerToken = createToken<ReportsController>('ReportsController');
