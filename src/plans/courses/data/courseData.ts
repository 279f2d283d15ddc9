// Everything the course pages take from the server layer and the models, in one place.
// BRIDGE: until the models and ApiService land, trainings travel as checked plain JSON objects.
import { mainClient } from '../../../net/index.ts';
import type { ActionDetailFields, GroupFields, Maybe, TrainingFields } from '../logic/courseShapes.ts';

export type TrainingDetailModel = TrainingFields & Readonly<Record<string, unknown>>;
export type ActionDetailModel = ActionDetailFields & Readonly<Record<string, unknown>>;
export type Group = GroupFields<TrainingDetailModel>;
export interface RecommendedRspModel {
  readonly groups?: Maybe<readonly Group[]>;
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function field(json: Json, key: string, kind: 'string' | 'number' | 'object' | 'list'): unknown {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const ok = kind === 'list' ? Array.isArray(v) : kind === 'object' ? isObject(v) : typeof v === kind;
  if (!ok) throw new TypeError(`"${key}" is not a ${kind}`);
  return v;
}

function listOf<T>(json: Json, key: string, read: (v: unknown) => T): T[] | null {
  const list = field(json, key, 'list') as unknown[] | null;
  return list === null ? null : list.map(read);
}

function trainingIdText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

/** A training as the server or the cache writes it; a field of the wrong kind fails the reading. */
export function readTrainingDetail(json: unknown): TrainingDetailModel {
  if (!isObject(json)) throw new TypeError('a training must be a JSON object');
  for (const key of ['trainingName', 'displayName', 'description', 'place', 'bannerImg', 'imageUrl', 'equipment', 'pageRoute', 'planName', 'planId']) field(json, key, 'string');
  for (const key of ['actionNum', 'duration', 'calories', 'trainingTotalTime', 'trainingTotalDays', 'day', 'trainingStartTime', 'actualFinishTime']) field(json, key, 'number');
  listOf(json, 'actionGroups', (g) => {
    if (!isObject(g)) throw new TypeError('an action group must be a JSON object');
    return listOf(g, 'actions', (a) => {
      if (!isObject(a)) throw new TypeError('an action must be a JSON object');
      return a;
    });
  });
  return Object.freeze({ ...json, trainingId: trainingIdText(json.trainingId) }) as TrainingDetailModel;
}

export function writeTraining(training: TrainingDetailModel): Json {
  return { ...training };
}

/** A copy of the training with the fields of `changes` replaced. */
export function copyTraining(training: TrainingDetailModel, changes: Partial<TrainingFields>): TrainingDetailModel {
  return Object.freeze({ ...training, ...changes }) as TrainingDetailModel;
}

function readGroup(json: unknown): Group {
  if (!isObject(json)) throw new TypeError('a group must be a JSON object');
  return Object.freeze({
    title: field(json, 'title', 'string') as string | null,
    styleType: field(json, 'styleType', 'number') === null ? null : Math.trunc(json.styleType as number),
    subType: field(json, 'subType', 'string') as string | null,
    trainings: listOf(json, 'trainings', readTrainingDetail),
  });
}

/** The recommended answer: an object whose "groups" is a list or null; anything else fails. */
export function readRecommended(json: unknown): RecommendedRspModel {
  if (!isObject(json)) throw new TypeError('the recommended answer must be a JSON object');
  return Object.freeze({ groups: listOf(json, 'groups', readGroup) });
}

export function writeRecommended(model: RecommendedRspModel): Json {
  return {
    groups:
      model.groups?.map((g) => ({
        title: g.title ?? null,
        styleType: g.styleType ?? null,
        subType: g.subType ?? null,
        trainings: g.trainings ? g.trainings.map(writeTraining) : null,
      })) ?? null,
  };
}

export function readActionDetail(json: unknown): ActionDetailModel {
  if (!isObject(json)) throw new TypeError('an exercise detail must be a JSON object');
  for (const key of ['actionName', 'animationUrl']) field(json, key, 'string');
  for (const key of ['steps', 'notes', 'muscleGroups', 'muscleGroupBack', 'videoUrl']) field(json, key, 'list');
  return Object.freeze({ ...json }) as ActionDetailModel;
}

export const encodeJson = (value: unknown): string => JSON.stringify(value);
export const decodeJson = (text: string): unknown => JSON.parse(text);

/** The three course operations of the API service. */
export interface CourseApi {
  fetchRecommended(): Promise<RecommendedRspModel>;
  fetchTrainingDetail(trainingId: string): Promise<TrainingDetailModel>;
  fetchActionDetail(actionCode: string): Promise<ActionDetailModel>;
}

async function data(path: string, query?: Record<string, string>): Promise<unknown> {
  const r = await mainClient().request({ method: 'GET', path, query, expectsModel: true });
  return r.data;
}

let override: CourseApi | null = null;

/** Unit tests put their own API here. */
export function setCourseApiForTests(api: CourseApi | null): void {
  override = api;
}

/** Taken at each call, as the service locator's ApiService is. */
export function courseApi(): CourseApi {
  if (override) return override;
  return {
    fetchRecommended: async () => readRecommended(await data('/api/v1/training/recommended')),
    fetchTrainingDetail: async (trainingId) => readTrainingDetail(await data('/api/v1/training/trainingDetail', { trainingId })),
    fetchActionDetail: async (actionCode) => readActionDetail(await data('/api/v1/training/actionDetail', { actionCode })),
  };
}
