// Apart from the class, so that naming the holder does not bring its code along.
import { createToken } from '@/core/serviceLocator';
import type { AdminOperationsHolder } from './AdminOperationsHolder';

export const AdminOperationsHolderToken = createToken<AdminOperationsHolder>('AdminOperationsHolder');
