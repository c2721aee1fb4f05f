/**
 * `getusereducationdata`: whether qualifications and training are held, from the back end (stored
 * in `UserEducationData` and `getEducationTraining`) or from the records.
 */
import { ServiceMethod } from '../../../config/serviceMethod';
import { answers, educationListOf } from '../../../services/replies/home';
import { trainingDataOfReply } from '../../../services/replies/training';
import { getEducationTrainingSchema, UserEducationDataSchema } from '../../../storage/schemas';
import {
  ask,
  readRecords,
  replaceRecord,
  reportAndEnd,
  routeOf,
  type LoadContext,
} from './context';
import { recordFor } from './records';

/**
 * Works out two independent presence marks, 1 for held and null for not, rather than handing the
 * lists themselves to the caller. On the request route the two requests run one after the other,
 * each storing its list as JSON text before its mark is set; on the other routes both marks come
 * from the stored records. The section is marked as fetched only at the end, once both replies are
 * known.
 */
export interface EducationMarks {
  educationData: 1 | null;
  educationTrainingData: 1 | null;
}

async function storedMarks(context: LoadContext): Promise<EducationMarks> {
  try {
    const education = await readRecords(context.deps, UserEducationDataSchema);
    const [training] = await readRecords(context.deps, getEducationTrainingSchema);
    // The parsed value is dropped: parsing serves to make malformed text throw, which ends the
    // load with `ReportedFailure` instead of yielding a mark.
    if (training !== undefined && typeof training.trainingData === 'string') {
      JSON.parse(training.trainingData);
    }
    // Two education records and no training record give 1 and null. The training mark depends on
    // the record existing, not on what its list contains.
    return {
      educationData: education.length > 0 ? 1 : null,
      educationTrainingData: training !== undefined ? 1 : null,
    };
  } catch (error) {
    return reportAndEnd(context.deps, error, 'HomeScreen_8 ===>');
  }
}

/** `getusereducationdata`: the two presence marks by the route its flag gives. */
export async function getusereducationdata(
  context: LoadContext,
  userId: unknown,
): Promise<EducationMarks> {
  const { deps } = context;
  const route = await routeOf(context, context.flags.callgetusereducationAPI);
  context.routes.education = route;
  // The database and offline routes share this read; they differ only in the `noInternet` flag
  // that `routeOf` raises when offline.
  if (route !== 'request') return storedMarks(context);

  context.noInternet = false;
  const marks: EducationMarks = { educationData: null, educationTrainingData: null };
  const mobilenumber = deps.session().mobileNo ?? null;
  const education = await ask(context, ServiceMethod.getusereducation, { UserId: userId });
  const educationData = educationListOf(education);
  if (educationData !== null) {
    try {
      const [existing] = await readRecords(deps, UserEducationDataSchema);
      await replaceRecord(
        deps,
        UserEducationDataSchema,
        recordFor(UserEducationDataSchema, {
          ...(existing ?? { mobilenumber }),
          educationData: JSON.stringify(educationData),
        }),
      );
    } catch (error) {
      deps.catchError(error, 'HomeScreen_7 ===>');
    }
    // Set outside the `try`, so the mark is 1 even when storing the list failed and was reported.
    marks.educationData = 1;
  }

  // `ask` runs the checkpoint again here. If the load is superseded at this point, the education
  // record is already written, but the section isn't marked as fetched.
  const training = await ask(context, ServiceMethod.GetEducationTrainingDetails, {
    userid: deps.session().userId,
  });
  const trainingData = trainingDataOfReply(training, deps.session().userId);
  if (trainingData !== null) {
    try {
      await replaceRecord(
        deps,
        getEducationTrainingSchema,
        recordFor(getEducationTrainingSchema, { trainingData: JSON.stringify(trainingData) }),
      );
    } catch (error) {
      deps.catchError(error, 'HomeScreen_7 ===>');
    }
    marks.educationTrainingData = 1;
  }
  // A failure of either request leaves the section owed, even when the other was answered.
  if (answers(education, 'educationData') && answers(training, 'tblEducationTraining')) {
    context.fetched('callgetusereducationAPI');
  }
  return marks;
}
