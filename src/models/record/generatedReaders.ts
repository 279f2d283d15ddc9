// Written by scripts/gen-model-readers.ts from the model declarations: do not edit.

import type { JsonObject, JsonValue } from '../json/types.ts';
import { bool, int, int64, objectOf, optBool, optInt, optInt64, optText, real, text, toInt64, type FieldReader, type Int64 } from './read.ts';

/** What a record reader takes apart from the JSON object, field by field. */
export interface ReaderParts {
  readonly t: readonly FieldReader<unknown>[];
  readonly a: readonly unknown[];
  readonly k: readonly (((o: JsonObject) => unknown) | null)[];
  /** The key the values are stored under. */
  readonly v: symbol;
}

/** What each field's JSON value passes through before it is read (none: as it is). */
export type Passes = readonly (((v: JsonValue | undefined) => unknown) | null)[];

/**
 * A record reader: a new object with the prototype `proto` holding the stored values in declaration
 * order; `fields` names the declaration it reads.
 */
export interface GeneratedReader {
  readonly fields: string;
  readonly read: (json: unknown, parts: ReaderParts, passes: Passes, proto: object) => object;
}

type Values = { [v: symbol]: unknown };

const optInt64Of = (r: Int64 | null): Int64 | null => (r === null ? null : toInt64(r));

export const generatedReaders: { readonly [name: string]: GeneratedReader } = {
  ActionDetailModel: {
    fields: 'actionId:0,actionName:1,actionCode:1,description:1,animationUrl:1,steps:0,notes:0,muscleGroups:0,muscleGroupBack:0,videoUrl:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'ActionDetailModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(10);
      s[0] = t[0](o.actionId, 'ActionDetailModel', 'actionId');
      s[1] = ((x = o.actionName), typeof x === 'string' ? x : optText(x, 'ActionDetailModel', 'actionName'));
      s[2] = ((x = o.actionCode), typeof x === 'string' ? x : optText(x, 'ActionDetailModel', 'actionCode'));
      s[3] = ((x = o.description), typeof x === 'string' ? x : optText(x, 'ActionDetailModel', 'description'));
      s[4] = ((x = o.animationUrl), typeof x === 'string' ? x : optText(x, 'ActionDetailModel', 'animationUrl'));
      s[5] = t[5](o.steps, 'ActionDetailModel', 'steps');
      s[6] = t[6](o.notes, 'ActionDetailModel', 'notes');
      s[7] = t[7](o.muscleGroups, 'ActionDetailModel', 'muscleGroups');
      s[8] = t[8](o.muscleGroupBack, 'ActionDetailModel', 'muscleGroupBack');
      s[9] = t[9](o.videoUrl, 'ActionDetailModel', 'videoUrl');
      r[v] = s;
      return r;
    },
  },
  ActionGroup: {
    fields: 'category:1,actions:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'ActionGroup');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(2);
      s[0] = ((x = o.category), typeof x === 'string' ? x : optText(x, 'ActionGroup', 'category'));
      s[1] = t[1](o.actions, 'ActionGroup', 'actions');
      r[v] = s;
      return r;
    },
  },
  AllPlanInfoModel: {
    fields: 'myPlan:0,allPlans:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'AllPlanInfoModel');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(2);
      s[0] = t[0](o.myPlan, 'AllPlanInfoModel', 'myPlan');
      s[1] = t[1](o.allPlans, 'AllPlanInfoModel', 'allPlans');
      r[v] = s;
      return r;
    },
  },
  AppInfoModel: {
    fields: 'appName:2,packageName:2,version:2,deviceId:2,deviceModel:2,systemVersion:2,distinctId:2,deviceid:2,os:2,androidManufacturer:2,androidBrand:2',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'AppInfoModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(11);
      s[0] = ((x = o.appName), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'appName', a[0] as string));
      s[1] = ((x = o.packageName), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'packageName', a[1] as string));
      s[2] = ((x = o.version), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'version', a[2] as string));
      s[3] = ((x = o.deviceId), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'deviceId', a[3] as string));
      s[4] = ((x = o.deviceModel), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'deviceModel', a[4] as string));
      s[5] = ((x = o.systemVersion), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'systemVersion', a[5] as string));
      s[6] = ((x = o.distinctId), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'distinctId', a[6] as string));
      s[7] = ((x = o.deviceid), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'deviceid', a[7] as string));
      s[8] = ((x = o.os), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'os', a[8] as string));
      s[9] = ((x = o.androidManufacturer), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'androidManufacturer', a[9] as string));
      s[10] = ((x = o.androidBrand), typeof x === 'string' ? x : text(x, 'AppInfoModel', 'androidBrand', a[10] as string));
      r[v] = s;
      return r;
    },
  },
  AppUserModel: {
    fields: 'userId:1,finishGuide:4,nickname:1,avatar:1,accountId:1,bindPhone:4,bindStatus:0,gender:3,age:3,height:3,weight:3,firstWeight:3,targetWeight:3,heightUnit:3,weightUnit:3,trainingPlace:3,trainingHabits:3,trainingObject:3,dailyCalories:3,dailyCarbs:3,dailyProtein:3,dailyFat:3,createAt:3',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'AppUserModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(23);
      s[0] = ((x = o.userId), typeof x === 'string' ? x : optText(x, 'AppUserModel', 'userId'));
      s[1] = ((x = o.finishGuide), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'AppUserModel', 'finishGuide', a[1] as number));
      s[2] = ((x = o.nickname), typeof x === 'string' ? x : optText(x, 'AppUserModel', 'nickname'));
      s[3] = ((x = o.avatar), typeof x === 'string' ? x : optText(x, 'AppUserModel', 'avatar'));
      s[4] = ((x = o.accountId), typeof x === 'string' ? x : optText(x, 'AppUserModel', 'accountId'));
      s[5] = ((x = o.bindPhone), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'AppUserModel', 'bindPhone', a[5] as number));
      s[6] = t[6](o.bindStatus, 'AppUserModel', 'bindStatus');
      s[7] = ((x = o.gender), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'gender'));
      s[8] = ((x = o.age), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'age'));
      s[9] = ((x = o.height), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'height'));
      s[10] = ((x = o.weight), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'weight'));
      s[11] = ((x = o.firstWeight), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'firstWeight'));
      s[12] = ((x = o.targetWeight), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'targetWeight'));
      s[13] = ((x = o.heightUnit), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'heightUnit'));
      s[14] = ((x = o.weightUnit), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'weightUnit'));
      s[15] = ((x = o.trainingPlace), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'trainingPlace'));
      s[16] = ((x = o.trainingHabits), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'trainingHabits'));
      s[17] = ((x = o.trainingObject), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'trainingObject'));
      s[18] = ((x = o.dailyCalories), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'dailyCalories'));
      s[19] = ((x = o.dailyCarbs), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'dailyCarbs'));
      s[20] = ((x = o.dailyProtein), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'dailyProtein'));
      s[21] = ((x = o.dailyFat), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'dailyFat'));
      s[22] = ((x = o.createAt), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'AppUserModel', 'createAt'));
      r[v] = s;
      return r;
    },
  },
  BindStatus: {
    fields: 'phone:1,wechatId:1,appleId:1',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'BindStatus');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(3);
      s[0] = ((x = o.phone), typeof x === 'string' ? x : optText(x, 'BindStatus', 'phone'));
      s[1] = ((x = o.wechatId), typeof x === 'string' ? x : optText(x, 'BindStatus', 'wechatId'));
      s[2] = ((x = o.appleId), typeof x === 'string' ? x : optText(x, 'BindStatus', 'appleId'));
      r[v] = s;
      return r;
    },
  },
  ChatDataModel: {
    fields: 'id:2,createTime:4,updateTime:4,content:2,chatType:4,imgUrl:2,headUrl:2,from:4,extraJson:2,userToken:2,voiceUrl:2,isDeepResult:4,voiceDuration:4,chatId:6,botId:6,conversationId:6,sectionId:6,role:2,type:2,isDelete:4,isLoading:8,isSendFailed:8,cardStatus:4',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'ChatDataModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(23);
      s[0] = ((x = o.id), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'id', a[0] as string));
      s[1] = ((x = o.createTime), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'createTime', a[1] as number));
      s[2] = ((x = o.updateTime), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'updateTime', a[2] as number));
      s[3] = ((x = o.content), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'content', a[3] as string));
      s[4] = ((x = o.chatType), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'chatType', a[4] as number));
      s[5] = ((x = o.imgUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'imgUrl', a[5] as string));
      s[6] = ((x = o.headUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'headUrl', a[6] as string));
      s[7] = ((x = o.from), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'from', a[7] as number));
      s[8] = ((x = o.extraJson), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'extraJson', a[8] as string));
      s[9] = ((x = o.userToken), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'userToken', a[9] as string));
      s[10] = ((x = o.voiceUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'voiceUrl', a[10] as string));
      s[11] = ((x = o.isDeepResult), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'isDeepResult', a[11] as number));
      s[12] = ((x = o.voiceDuration), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'voiceDuration', a[12] as number));
      s[13] = ((x = o.chatId), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'chatId')));
      s[14] = ((x = o.botId), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'botId')));
      s[15] = ((x = o.conversationId), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'conversationId')));
      s[16] = ((x = o.sectionId), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'sectionId')));
      s[17] = ((x = o.role), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'role', a[17] as string));
      s[18] = ((x = o.type), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'type', a[18] as string));
      s[19] = ((x = o.isDelete), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'isDelete', a[19] as number));
      s[20] = ((x = o.isLoading), typeof x === 'boolean' ? x : bool(x, 'ChatDataModel', 'isLoading', a[20] as boolean));
      s[21] = ((x = o.isSendFailed), typeof x === 'boolean' ? x : bool(x, 'ChatDataModel', 'isSendFailed', a[21] as boolean));
      s[22] = ((x = o.cardStatus), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'cardStatus', a[22] as number));
      r[v] = s;
      return r;
    },
  },
  'ChatDataModel through id,createTime,updateTime,chatType,from,isDeepResult,voiceDuration,chatId,botId,conversationId,sectionId,isDelete': {
    fields: 'id:2,createTime:4,updateTime:4,content:2,chatType:4,imgUrl:2,headUrl:2,from:4,extraJson:2,userToken:2,voiceUrl:2,isDeepResult:4,voiceDuration:4,chatId:6,botId:6,conversationId:6,sectionId:6,role:2,type:2,isDelete:4,isLoading:8,isSendFailed:8,cardStatus:4',
    read: (json, { a, v }, p, proto) => {
      const o = objectOf(json, 'ChatDataModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(23);
      s[0] = ((x = p[0]!(o.id)), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'id', a[0] as string));
      s[1] = ((x = p[1]!(o.createTime)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'createTime', a[1] as number));
      s[2] = ((x = p[2]!(o.updateTime)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'updateTime', a[2] as number));
      s[3] = ((x = o.content), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'content', a[3] as string));
      s[4] = ((x = p[4]!(o.chatType)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'chatType', a[4] as number));
      s[5] = ((x = o.imgUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'imgUrl', a[5] as string));
      s[6] = ((x = o.headUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'headUrl', a[6] as string));
      s[7] = ((x = p[7]!(o.from)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'from', a[7] as number));
      s[8] = ((x = o.extraJson), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'extraJson', a[8] as string));
      s[9] = ((x = o.userToken), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'userToken', a[9] as string));
      s[10] = ((x = o.voiceUrl), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'voiceUrl', a[10] as string));
      s[11] = ((x = p[11]!(o.isDeepResult)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'isDeepResult', a[11] as number));
      s[12] = ((x = p[12]!(o.voiceDuration)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'voiceDuration', a[12] as number));
      s[13] = ((x = p[13]!(o.chatId)), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'chatId')));
      s[14] = ((x = p[14]!(o.botId)), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'botId')));
      s[15] = ((x = p[15]!(o.conversationId)), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'conversationId')));
      s[16] = ((x = p[16]!(o.sectionId)), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'ChatDataModel', 'sectionId')));
      s[17] = ((x = o.role), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'role', a[17] as string));
      s[18] = ((x = o.type), typeof x === 'string' ? x : text(x, 'ChatDataModel', 'type', a[18] as string));
      s[19] = ((x = p[19]!(o.isDelete)), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'isDelete', a[19] as number));
      s[20] = ((x = o.isLoading), typeof x === 'boolean' ? x : bool(x, 'ChatDataModel', 'isLoading', a[20] as boolean));
      s[21] = ((x = o.isSendFailed), typeof x === 'boolean' ? x : bool(x, 'ChatDataModel', 'isSendFailed', a[21] as boolean));
      s[22] = ((x = o.cardStatus), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'ChatDataModel', 'cardStatus', a[22] as number));
      r[v] = s;
      return r;
    },
  },
  ChatServerListModel: {
    fields: 'firstId:2,hasMore:8,lastId:2,list:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'ChatServerListModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(4);
      s[0] = ((x = o.firstId), typeof x === 'string' ? x : text(x, 'ChatServerListModel', 'firstId', a[0] as string));
      s[1] = ((x = o.hasMore), typeof x === 'boolean' ? x : bool(x, 'ChatServerListModel', 'hasMore', a[1] as boolean));
      s[2] = ((x = o.lastId), typeof x === 'string' ? x : text(x, 'ChatServerListModel', 'lastId', a[2] as string));
      s[3] = t[3](o.list, 'ChatServerListModel', 'list');
      r[v] = s;
      return r;
    },
  },
  CurrentTrainingItem: {
    fields: 'recordId:2,trainingId:2,trainingName:2,imageUrl:2,duration:4,calories:4,snapshotDay:4',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'CurrentTrainingItem');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(7);
      s[0] = ((x = o.recordId), typeof x === 'string' ? x : text(x, 'CurrentTrainingItem', 'recordId', a[0] as string));
      s[1] = ((x = o.trainingId), typeof x === 'string' ? x : text(x, 'CurrentTrainingItem', 'trainingId', a[1] as string));
      s[2] = ((x = o.trainingName), typeof x === 'string' ? x : text(x, 'CurrentTrainingItem', 'trainingName', a[2] as string));
      s[3] = ((x = o.imageUrl), typeof x === 'string' ? x : text(x, 'CurrentTrainingItem', 'imageUrl', a[3] as string));
      s[4] = ((x = o.duration), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'CurrentTrainingItem', 'duration', a[4] as number));
      s[5] = ((x = o.calories), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'CurrentTrainingItem', 'calories', a[5] as number));
      s[6] = ((x = o.snapshotDay), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'CurrentTrainingItem', 'snapshotDay', a[6] as number));
      r[v] = s;
      return r;
    },
  },
  CurrentTrainingModel: {
    fields: 'date:2,trainingCalories:4,trainingTimes:4,trainings:0,trainingDesc:2',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'CurrentTrainingModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(5);
      s[0] = ((x = o.date), typeof x === 'string' ? x : text(x, 'CurrentTrainingModel', 'date', a[0] as string));
      s[1] = ((x = o.trainingCalories), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'CurrentTrainingModel', 'trainingCalories', a[1] as number));
      s[2] = ((x = o.trainingTimes), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'CurrentTrainingModel', 'trainingTimes', a[2] as number));
      s[3] = t[3](o.trainings, 'CurrentTrainingModel', 'trainings');
      s[4] = ((x = o.trainingDesc), typeof x === 'string' ? x : text(x, 'CurrentTrainingModel', 'trainingDesc', a[4] as string));
      r[v] = s;
      return r;
    },
  },
  DailyCarlorieModel: {
    fields: 'date:2,trainingCalories:4,foodCalories:4,carbs:4,protein:4,fat:4',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'DailyCarlorieModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(6);
      s[0] = ((x = o.date), typeof x === 'string' ? x : text(x, 'DailyCarlorieModel', 'date', a[0] as string));
      s[1] = ((x = o.trainingCalories), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'DailyCarlorieModel', 'trainingCalories', a[1] as number));
      s[2] = ((x = o.foodCalories), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'DailyCarlorieModel', 'foodCalories', a[2] as number));
      s[3] = ((x = o.carbs), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'DailyCarlorieModel', 'carbs', a[3] as number));
      s[4] = ((x = o.protein), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'DailyCarlorieModel', 'protein', a[4] as number));
      s[5] = ((x = o.fat), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'DailyCarlorieModel', 'fat', a[5] as number));
      r[v] = s;
      return r;
    },
  },
  DailyTrainingStat: {
    fields: 'date:0,calories:0,duration:0,count:0,trainings:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'DailyTrainingStat');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(5);
      s[0] = t[0](o.date, 'DailyTrainingStat', 'date');
      s[1] = t[1](o.calories, 'DailyTrainingStat', 'calories');
      s[2] = t[2](o.duration, 'DailyTrainingStat', 'duration');
      s[3] = t[3](o.count, 'DailyTrainingStat', 'count');
      s[4] = t[4](o.trainings, 'DailyTrainingStat', 'trainings');
      r[v] = s;
      return r;
    },
  },
  Group: {
    fields: 'title:1,styleType:3,subType:1,trainings:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'Group');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(4);
      s[0] = ((x = o.title), typeof x === 'string' ? x : optText(x, 'Group', 'title'));
      s[1] = ((x = o.styleType), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'Group', 'styleType'));
      s[2] = ((x = o.subType), typeof x === 'string' ? x : optText(x, 'Group', 'subType'));
      s[3] = t[3](o.trainings, 'Group', 'trainings');
      r[v] = s;
      return r;
    },
  },
  GuideInfoModel: {
    fields: 'id:6,dailyCalories:9,dailyCarbs:9,dailyProtein:9,dailyFat:9',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'GuideInfoModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(5);
      s[0] = ((x = o.id), typeof x === 'number' && (x | 0) === x ? x | 0 : toInt64(int64(x, 'GuideInfoModel', 'id')));
      s[1] = ((x = o.dailyCalories), typeof x === 'number' ? x : real(x, 'GuideInfoModel', 'dailyCalories'));
      s[2] = ((x = o.dailyCarbs), typeof x === 'number' ? x : real(x, 'GuideInfoModel', 'dailyCarbs'));
      s[3] = ((x = o.dailyProtein), typeof x === 'number' ? x : real(x, 'GuideInfoModel', 'dailyProtein'));
      s[4] = ((x = o.dailyFat), typeof x === 'number' ? x : real(x, 'GuideInfoModel', 'dailyFat'));
      r[v] = s;
      return r;
    },
  },
  LoginResponse: {
    fields: 'userId:2,nickname:2,token:2',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'LoginResponse');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(3);
      s[0] = ((x = o.userId), typeof x === 'string' ? x : text(x, 'LoginResponse', 'userId', a[0] as string));
      s[1] = ((x = o.nickname), typeof x === 'string' ? x : text(x, 'LoginResponse', 'nickname', a[1] as string));
      s[2] = ((x = o.token), typeof x === 'string' ? x : text(x, 'LoginResponse', 'token', a[2] as string));
      r[v] = s;
      return r;
    },
  },
  MealStatData: {
    fields: 'calorie:0,macronutrients:0,meals:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'MealStatData');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(3);
      s[0] = t[0](o.calorie, 'MealStatData', 'calorie');
      s[1] = t[1](o.macronutrients, 'MealStatData', 'macronutrients');
      s[2] = t[2](o.meals, 'MealStatData', 'meals');
      r[v] = s;
      return r;
    },
  },
  MealStatFoodItem: {
    fields: 'id:5,mealType:3,recordType:3,foodId:5,analyseId:5,customFoodId:5,mealId:5,recipeDetailId:5,axisData:0,foodCnt:3,calorie:0,carbs:0,protein:0,fat:0,intakeSize:0,intakeSizeUnit:2,intakeNumber:0,intakeNumberUnit:2,recordAt:0,foodName:0,description:0,image:0,foodImage:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'MealStatFoodItem');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(23);
      s[0] = ((x = o.id), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'id')));
      s[1] = ((x = o.mealType), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'MealStatFoodItem', 'mealType'));
      s[2] = ((x = o.recordType), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'MealStatFoodItem', 'recordType'));
      s[3] = ((x = o.foodId), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'foodId')));
      s[4] = ((x = o.analyseId), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'analyseId')));
      s[5] = ((x = o.customFoodId), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'customFoodId')));
      s[6] = ((x = o.mealId), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'mealId')));
      s[7] = ((x = o.recipeDetailId), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt64Of(optInt64(x, 'MealStatFoodItem', 'recipeDetailId')));
      s[8] = t[8](o.axisData, 'MealStatFoodItem', 'axisData');
      s[9] = ((x = o.foodCnt), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'MealStatFoodItem', 'foodCnt'));
      s[10] = t[10](o.calorie, 'MealStatFoodItem', 'calorie');
      s[11] = t[11](o.carbs, 'MealStatFoodItem', 'carbs');
      s[12] = t[12](o.protein, 'MealStatFoodItem', 'protein');
      s[13] = t[13](o.fat, 'MealStatFoodItem', 'fat');
      s[14] = t[14](o.intakeSize, 'MealStatFoodItem', 'intakeSize');
      s[15] = ((x = o.intakeSizeUnit), typeof x === 'string' ? x : text(x, 'MealStatFoodItem', 'intakeSizeUnit', a[15] as string));
      s[16] = t[16](o.intakeNumber, 'MealStatFoodItem', 'intakeNumber');
      s[17] = ((x = o.intakeNumberUnit), typeof x === 'string' ? x : text(x, 'MealStatFoodItem', 'intakeNumberUnit', a[17] as string));
      s[18] = t[18](o.recordAt, 'MealStatFoodItem', 'recordAt');
      s[19] = t[19](o.foodName, 'MealStatFoodItem', 'foodName');
      s[20] = t[20](o.description, 'MealStatFoodItem', 'description');
      s[21] = t[21](o.image, 'MealStatFoodItem', 'image');
      s[22] = t[22](o.foodImage, 'MealStatFoodItem', 'foodImage');
      r[v] = s;
      return r;
    },
  },
  MealStatMacronutrients: {
    fields: 'carbs:0,protein:0,fat:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'MealStatMacronutrients');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(3);
      s[0] = t[0](o.carbs, 'MealStatMacronutrients', 'carbs');
      s[1] = t[1](o.protein, 'MealStatMacronutrients', 'protein');
      s[2] = t[2](o.fat, 'MealStatMacronutrients', 'fat');
      r[v] = s;
      return r;
    },
  },
  MealStatMeal: {
    fields: 'meal_type:0,meal_type_text:0,calorie:0,macronutrients:0,list:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'MealStatMeal');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(5);
      s[0] = t[0](o.meal_type, 'MealStatMeal', 'meal_type');
      s[1] = t[1](o.meal_type_text, 'MealStatMeal', 'meal_type_text');
      s[2] = t[2](o.calorie, 'MealStatMeal', 'calorie');
      s[3] = t[3](o.macronutrients, 'MealStatMeal', 'macronutrients');
      s[4] = t[4](o.list, 'MealStatMeal', 'list');
      r[v] = s;
      return r;
    },
  },
  MuscleGroup: {
    fields: 'muscle:1,level:3',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'MuscleGroup');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(2);
      s[0] = ((x = o.muscle), typeof x === 'string' ? x : optText(x, 'MuscleGroup', 'muscle'));
      s[1] = ((x = o.level), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'MuscleGroup', 'level'));
      r[v] = s;
      return r;
    },
  },
  PlanInfoModel: {
    fields: 'trainings:0,planId:1,planName:1,day:3,equipment:0,tags:0,imageUrl:1,bannerImg:1,totalDays:3,place:1,description:1,status:4,isExclusive:4,bodyGroup:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'PlanInfoModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(14);
      s[0] = t[0](o.trainings, 'PlanInfoModel', 'trainings');
      s[1] = ((x = o.planId), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'planId'));
      s[2] = ((x = o.planName), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'planName'));
      s[3] = ((x = o.day), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'PlanInfoModel', 'day'));
      s[4] = t[4](o.equipment, 'PlanInfoModel', 'equipment');
      s[5] = t[5](o.tags, 'PlanInfoModel', 'tags');
      s[6] = ((x = o.imageUrl), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'imageUrl'));
      s[7] = ((x = o.bannerImg), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'bannerImg'));
      s[8] = ((x = o.totalDays), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'PlanInfoModel', 'totalDays'));
      s[9] = ((x = o.place), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'place'));
      s[10] = ((x = o.description), typeof x === 'string' ? x : optText(x, 'PlanInfoModel', 'description'));
      s[11] = ((x = o.status), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'PlanInfoModel', 'status', a[11] as number));
      s[12] = ((x = o.isExclusive), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'PlanInfoModel', 'isExclusive', a[12] as number));
      s[13] = t[13](o.bodyGroup, 'PlanInfoModel', 'bodyGroup');
      r[v] = s;
      return r;
    },
  },
  PlanPhaseDisplayData: {
    fields: 'title:2,progress:9,progressText:2,items:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'PlanPhaseDisplayData');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(4);
      s[0] = ((x = o.title), typeof x === 'string' ? x : text(x, 'PlanPhaseDisplayData', 'title', a[0] as string));
      s[1] = ((x = o.progress), typeof x === 'number' ? x : real(x, 'PlanPhaseDisplayData', 'progress'));
      s[2] = ((x = o.progressText), typeof x === 'string' ? x : text(x, 'PlanPhaseDisplayData', 'progressText', a[2] as string));
      s[3] = t[3](o.items, 'PlanPhaseDisplayData', 'items');
      r[v] = s;
      return r;
    },
  },
  PlanTrainingItem: {
    fields: 'day:4,title:2,duration:2,calories:2,isActive:8,isCompleted:8,training:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'PlanTrainingItem');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(7);
      s[0] = ((x = o.day), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'PlanTrainingItem', 'day', a[0] as number));
      s[1] = ((x = o.title), typeof x === 'string' ? x : text(x, 'PlanTrainingItem', 'title', a[1] as string));
      s[2] = ((x = o.duration), typeof x === 'string' ? x : text(x, 'PlanTrainingItem', 'duration', a[2] as string));
      s[3] = ((x = o.calories), typeof x === 'string' ? x : text(x, 'PlanTrainingItem', 'calories', a[3] as string));
      s[4] = ((x = o.isActive), typeof x === 'boolean' ? x : bool(x, 'PlanTrainingItem', 'isActive', a[4] as boolean));
      s[5] = ((x = o.isCompleted), typeof x === 'boolean' ? x : bool(x, 'PlanTrainingItem', 'isCompleted', a[5] as boolean));
      s[6] = t[6](o.training, 'PlanTrainingItem', 'training');
      r[v] = s;
      return r;
    },
  },
  QuicklyPhonePnModel: {
    fields: 'pn:1',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'QuicklyPhonePnModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(1);
      s[0] = ((x = o.pn), typeof x === 'string' ? x : optText(x, 'QuicklyPhonePnModel', 'pn'));
      r[v] = s;
      return r;
    },
  },
  RecommendedRspModel: {
    fields: 'groups:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'RecommendedRspModel');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(1);
      s[0] = t[0](o.groups, 'RecommendedRspModel', 'groups');
      r[v] = s;
      return r;
    },
  },
  RecordTrainResp: {
    fields: 'recordId:1,totalDays:3',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'RecordTrainResp');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(2);
      s[0] = ((x = o.recordId), typeof x === 'string' ? x : optText(x, 'RecordTrainResp', 'recordId'));
      s[1] = ((x = o.totalDays), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'RecordTrainResp', 'totalDays'));
      r[v] = s;
      return r;
    },
  },
  SendMsgResponse: {
    fields: 'code:2',
    read: (json, { a, v }, _, proto) => {
      const o = objectOf(json, 'SendMsgResponse');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(1);
      s[0] = ((x = o.code), typeof x === 'string' ? x : text(x, 'SendMsgResponse', 'code', a[0] as string));
      r[v] = s;
      return r;
    },
  },
  SystemConfig: {
    fields: 'loginButtonShow:3,isCheckProtocol:3,vivoAndroidAudit:3,androidAiBind:3,iosAiBind:3',
    read: (json, { v }, _, proto) => {
      const o = objectOf(json, 'SystemConfig');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(5);
      s[0] = ((x = o.loginButtonShow), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'SystemConfig', 'loginButtonShow'));
      s[1] = ((x = o.isCheckProtocol), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'SystemConfig', 'isCheckProtocol'));
      s[2] = ((x = o.vivoAndroidAudit), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'SystemConfig', 'vivoAndroidAudit'));
      s[3] = ((x = o.androidAiBind), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'SystemConfig', 'androidAiBind'));
      s[4] = ((x = o.iosAiBind), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'SystemConfig', 'iosAiBind'));
      r[v] = s;
      return r;
    },
  },
  TopTrainingItem: {
    fields: 'trainingName:0,count:0*,actionIcon:2',
    read: (json, { t, a, k, v }, _, proto) => {
      const o = objectOf(json, 'TopTrainingItem');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(3);
      s[0] = t[0](o.trainingName, 'TopTrainingItem', 'trainingName');
      s[1] = t[1](k[1]!(o) as JsonValue, 'TopTrainingItem', 'count');
      s[2] = ((x = o.actionIcon), typeof x === 'string' ? x : text(x, 'TopTrainingItem', 'actionIcon', a[2] as string));
      r[v] = s;
      return r;
    },
  },
  TrainingAction: {
    fields: 'actionId:1,actionCode:1,name:1,countType:3,timedDuration:3,actionType:3,restBetweenSets:4,restAfterAction:4,sets:3,reps:3,videoTime:3,sequence:3,animationUrl:1,videoUrls:0,muscleGroups:0,muscleGroupsBack:0',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'TrainingAction');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(16);
      s[0] = ((x = o.actionId), typeof x === 'string' ? x : optText(x, 'TrainingAction', 'actionId'));
      s[1] = ((x = o.actionCode), typeof x === 'string' ? x : optText(x, 'TrainingAction', 'actionCode'));
      s[2] = ((x = o.name), typeof x === 'string' ? x : optText(x, 'TrainingAction', 'name'));
      s[3] = ((x = o.countType), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'countType'));
      s[4] = ((x = o.timedDuration), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'timedDuration'));
      s[5] = ((x = o.actionType), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'actionType'));
      s[6] = ((x = o.restBetweenSets), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'TrainingAction', 'restBetweenSets', a[6] as number));
      s[7] = ((x = o.restAfterAction), typeof x === 'number' && (x | 0) === x ? x | 0 : int(x, 'TrainingAction', 'restAfterAction', a[7] as number));
      s[8] = ((x = o.sets), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'sets'));
      s[9] = ((x = o.reps), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'reps'));
      s[10] = ((x = o.videoTime), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'videoTime'));
      s[11] = ((x = o.sequence), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingAction', 'sequence'));
      s[12] = ((x = o.animationUrl), typeof x === 'string' ? x : optText(x, 'TrainingAction', 'animationUrl'));
      s[13] = t[13](o.videoUrls, 'TrainingAction', 'videoUrls');
      s[14] = t[14](o.muscleGroups, 'TrainingAction', 'muscleGroups');
      s[15] = t[15](o.muscleGroupsBack, 'TrainingAction', 'muscleGroupsBack');
      r[v] = s;
      return r;
    },
  },
  TrainingDetailModel: {
    fields: 'trainingId:0,trainingName:1,description:1,place:1,day:3,duration:3,calories:3,bannerImg:1,imageUrl:1,actionNum:3,actionGroups:0,displayName:1,equipment:1,trainingTotalTime:3,trainingTotalDays:3,actualFinishTime:3,trainingStartTime:3,pageRoute:1,isFinished:7,planName:1,planId:1',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'TrainingDetailModel');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(21);
      s[0] = t[0](o.trainingId, 'TrainingDetailModel', 'trainingId');
      s[1] = ((x = o.trainingName), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'trainingName'));
      s[2] = ((x = o.description), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'description'));
      s[3] = ((x = o.place), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'place'));
      s[4] = ((x = o.day), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'day'));
      s[5] = ((x = o.duration), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'duration'));
      s[6] = ((x = o.calories), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'calories'));
      s[7] = ((x = o.bannerImg), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'bannerImg'));
      s[8] = ((x = o.imageUrl), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'imageUrl'));
      s[9] = ((x = o.actionNum), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'actionNum'));
      s[10] = t[10](o.actionGroups, 'TrainingDetailModel', 'actionGroups');
      s[11] = ((x = o.displayName), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'displayName'));
      s[12] = ((x = o.equipment), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'equipment'));
      s[13] = ((x = o.trainingTotalTime), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'trainingTotalTime'));
      s[14] = ((x = o.trainingTotalDays), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'trainingTotalDays'));
      s[15] = ((x = o.actualFinishTime), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'actualFinishTime'));
      s[16] = ((x = o.trainingStartTime), typeof x === 'number' && (x | 0) === x ? x | 0 : optInt(x, 'TrainingDetailModel', 'trainingStartTime'));
      s[17] = ((x = o.pageRoute), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'pageRoute'));
      s[18] = ((x = o.isFinished), typeof x === 'boolean' ? x : optBool(x, 'TrainingDetailModel', 'isFinished'));
      s[19] = ((x = o.planName), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'planName'));
      s[20] = ((x = o.planId), typeof x === 'string' ? x : optText(x, 'TrainingDetailModel', 'planId'));
      r[v] = s;
      return r;
    },
  },
  TrainingRecord: {
    fields: 'recordId:0,trainingId:0,trainingName:0,imageUrl:0,duration:0,calories:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'TrainingRecord');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(6);
      s[0] = t[0](o.recordId, 'TrainingRecord', 'recordId');
      s[1] = t[1](o.trainingId, 'TrainingRecord', 'trainingId');
      s[2] = t[2](o.trainingName, 'TrainingRecord', 'trainingName');
      s[3] = t[3](o.imageUrl, 'TrainingRecord', 'imageUrl');
      s[4] = t[4](o.duration, 'TrainingRecord', 'duration');
      s[5] = t[5](o.calories, 'TrainingRecord', 'calories');
      r[v] = s;
      return r;
    },
  },
  TrainingStatsModel: {
    fields: 'dailyStats:0,topTrainings:0,trainingDays:0,totalDuration:0,totalCalories:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'TrainingStatsModel');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(5);
      s[0] = t[0](o.dailyStats, 'TrainingStatsModel', 'dailyStats');
      s[1] = t[1](o.topTrainings, 'TrainingStatsModel', 'topTrainings');
      s[2] = t[2](o.trainingDays, 'TrainingStatsModel', 'trainingDays');
      s[3] = t[3](o.totalDuration, 'TrainingStatsModel', 'totalDuration');
      s[4] = t[4](o.totalCalories, 'TrainingStatsModel', 'totalCalories');
      r[v] = s;
      return r;
    },
  },
  WeightListResponse: {
    fields: 'logs:0',
    read: (json, { t, v }, _, proto) => {
      const o = objectOf(json, 'WeightListResponse');
      const r = Object.create(proto) as Values;
      const s = new Array<unknown>(1);
      s[0] = t[0](o.logs, 'WeightListResponse', 'logs');
      r[v] = s;
      return r;
    },
  },
  WeightRecordItem: {
    fields: 'recordAt:0,weight:0,isMock:8',
    read: (json, { t, a, v }, _, proto) => {
      const o = objectOf(json, 'WeightRecordItem');
      const r = Object.create(proto) as Values;
      let x: unknown;
      const s = new Array<unknown>(3);
      s[0] = t[0](o.recordAt, 'WeightRecordItem', 'recordAt');
      s[1] = t[1](o.weight, 'WeightRecordItem', 'weight');
      s[2] = ((x = o.isMock), typeof x === 'boolean' ? x : bool(x, 'WeightRecordItem', 'isMock', a[2] as boolean));
      r[v] = s;
      return r;
    },
  },
};
