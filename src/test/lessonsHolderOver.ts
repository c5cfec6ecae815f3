import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';
import { GetExams } from '@/features/lessons/domain/usecases/GetExams';
import { GetImages } from '@/features/lessons/domain/usecases/GetImages';
import { GetVideos } from '@/features/lessons/domain/usecases/GetVideos';
import { LoadContent } from '@/features/lessons/domain/usecases/LoadContent';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';

/** The lessons holder with its four use cases over one repository, as the lessons feature wires it. */
export function lessonsHolderOver(repository: LessonsRepository): LessonsController {
  return new LessonsController(
    new LoadContent(repository),
    new GetExams(repository),
    new GetImages(repository),
    new GetVideos(repository),
  );
}
