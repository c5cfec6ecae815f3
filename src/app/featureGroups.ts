// The registration groups of the features, run by start-up in this order. A group only
// registers; nothing is built before its first lookup. A group without registrations is an
// empty function.

import { registerSessionFeature } from '../features/auth/registerSessionFeature';
import { registerHomeFeature } from '../features/home/registerHomeFeature';
import { registerLessonsFeature } from '../features/lessons/registerLessonsFeature';
import { registerReportsFeature } from '../features/reports/registerReportsFeature';
import { registerFeedbackFeature } from '../features/feedback/registerFeedbackFeature';

export { registerSessionFeature, registerHomeFeature, registerLessonsFeature, registerReportsFeature, registerFeedbackFeature };

export type FeatureGroup = () => Promise<void>;

export const registerAdminFeature: FeatureGroup = async () => {};

export const featureGroups: readonly FeatureGroup[] = [
  registerSessionFeature,
  registerHomeFeature,
  registerLessonsFeature,
  registerReportsFeature,
  registerFeedbackFeature,
  registerAdminFeature,
];
