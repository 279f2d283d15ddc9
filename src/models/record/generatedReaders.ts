// Written by scripts/gen-model-readers.ts from the model declarations: do not edit.

import type { JsonObject, JsonValue } from '../json/types.ts';
import { bool, int, int64, optBool, optInt, optInt64, optText, real, text, toInt64, type FieldReader, type Int64 } from './read.ts';

/** What a record reader takes apart from the JSON object, field by field. */
export interface ReaderParts {
  readonly t: readonly FieldReader<unknown>[];
  readonly a: readonly unknown[];
  readonly k: readonly (((o: JsonObject) => unknown) | null)[];
  /** The key the values are stored under. */
  readonly v: symbol;
}

/** A record reader: the stored values in declaration order into the record `r`; `fields` names the declaration it reads. */
export interface GeneratedReader {
  readonly fields: string;
  readonly read: (o: JsonObject, parts: ReaderParts, passes: readonly (((v: JsonValue | undefined) => unknown) | null)[], r: { [v: symbol]: unknown }) => void;
}

const optInt64Of = (r: Int64 | null): Int64 | null => (r === null ? null : toInt64(r));

export const generatedReaders: { readonly [name: string]: GeneratedReader } = {
  ActionDetailModel: {
    fields: 'actionId:0,actionName:1,actionCode:1,description:1,animationUrl:1,steps:0,notes:0,muscleGroups:0,muscleGroupBack:0,videoUrl:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.actionId : p[0](o.actionId), 'ActionDetailModel', 'actionId'),
        optText(p[1] === null ? o.actionName : p[1](o.actionName), 'ActionDetailModel', 'actionName'),
        optText(p[2] === null ? o.actionCode : p[2](o.actionCode), 'ActionDetailModel', 'actionCode'),
        optText(p[3] === null ? o.description : p[3](o.description), 'ActionDetailModel', 'description'),
        optText(p[4] === null ? o.animationUrl : p[4](o.animationUrl), 'ActionDetailModel', 'animationUrl'),
        t[5](p[5] === null ? o.steps : p[5](o.steps), 'ActionDetailModel', 'steps'),
        t[6](p[6] === null ? o.notes : p[6](o.notes), 'ActionDetailModel', 'notes'),
        t[7](p[7] === null ? o.muscleGroups : p[7](o.muscleGroups), 'ActionDetailModel', 'muscleGroups'),
        t[8](p[8] === null ? o.muscleGroupBack : p[8](o.muscleGroupBack), 'ActionDetailModel', 'muscleGroupBack'),
        t[9](p[9] === null ? o.videoUrl : p[9](o.videoUrl), 'ActionDetailModel', 'videoUrl'),
      ];
    },
  },
  ActionGroup: {
    fields: 'category:1,actions:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.category : p[0](o.category), 'ActionGroup', 'category'),
        t[1](p[1] === null ? o.actions : p[1](o.actions), 'ActionGroup', 'actions'),
      ];
    },
  },
  AllPlanInfoModel: {
    fields: 'myPlan:0,allPlans:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.myPlan : p[0](o.myPlan), 'AllPlanInfoModel', 'myPlan'),
        t[1](p[1] === null ? o.allPlans : p[1](o.allPlans), 'AllPlanInfoModel', 'allPlans'),
      ];
    },
  },
  AppInfoModel: {
    fields: 'appName:2,packageName:2,version:2,deviceId:2,deviceModel:2,systemVersion:2,distinctId:2,deviceid:2,os:2,androidManufacturer:2,androidBrand:2',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.appName : p[0](o.appName), 'AppInfoModel', 'appName', a[0] as string),
        text(p[1] === null ? o.packageName : p[1](o.packageName), 'AppInfoModel', 'packageName', a[1] as string),
        text(p[2] === null ? o.version : p[2](o.version), 'AppInfoModel', 'version', a[2] as string),
        text(p[3] === null ? o.deviceId : p[3](o.deviceId), 'AppInfoModel', 'deviceId', a[3] as string),
        text(p[4] === null ? o.deviceModel : p[4](o.deviceModel), 'AppInfoModel', 'deviceModel', a[4] as string),
        text(p[5] === null ? o.systemVersion : p[5](o.systemVersion), 'AppInfoModel', 'systemVersion', a[5] as string),
        text(p[6] === null ? o.distinctId : p[6](o.distinctId), 'AppInfoModel', 'distinctId', a[6] as string),
        text(p[7] === null ? o.deviceid : p[7](o.deviceid), 'AppInfoModel', 'deviceid', a[7] as string),
        text(p[8] === null ? o.os : p[8](o.os), 'AppInfoModel', 'os', a[8] as string),
        text(p[9] === null ? o.androidManufacturer : p[9](o.androidManufacturer), 'AppInfoModel', 'androidManufacturer', a[9] as string),
        text(p[10] === null ? o.androidBrand : p[10](o.androidBrand), 'AppInfoModel', 'androidBrand', a[10] as string),
      ];
    },
  },
  AppUserModel: {
    fields: 'userId:1,finishGuide:4,nickname:1,avatar:1,accountId:1,bindPhone:4,bindStatus:0,gender:3,age:3,height:3,weight:3,firstWeight:3,targetWeight:3,heightUnit:3,weightUnit:3,trainingPlace:3,trainingHabits:3,trainingObject:3,dailyCalories:3,dailyCarbs:3,dailyProtein:3,dailyFat:3,createAt:3',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.userId : p[0](o.userId), 'AppUserModel', 'userId'),
        int(p[1] === null ? o.finishGuide : p[1](o.finishGuide), 'AppUserModel', 'finishGuide', a[1] as number),
        optText(p[2] === null ? o.nickname : p[2](o.nickname), 'AppUserModel', 'nickname'),
        optText(p[3] === null ? o.avatar : p[3](o.avatar), 'AppUserModel', 'avatar'),
        optText(p[4] === null ? o.accountId : p[4](o.accountId), 'AppUserModel', 'accountId'),
        int(p[5] === null ? o.bindPhone : p[5](o.bindPhone), 'AppUserModel', 'bindPhone', a[5] as number),
        t[6](p[6] === null ? o.bindStatus : p[6](o.bindStatus), 'AppUserModel', 'bindStatus'),
        optInt(p[7] === null ? o.gender : p[7](o.gender), 'AppUserModel', 'gender'),
        optInt(p[8] === null ? o.age : p[8](o.age), 'AppUserModel', 'age'),
        optInt(p[9] === null ? o.height : p[9](o.height), 'AppUserModel', 'height'),
        optInt(p[10] === null ? o.weight : p[10](o.weight), 'AppUserModel', 'weight'),
        optInt(p[11] === null ? o.firstWeight : p[11](o.firstWeight), 'AppUserModel', 'firstWeight'),
        optInt(p[12] === null ? o.targetWeight : p[12](o.targetWeight), 'AppUserModel', 'targetWeight'),
        optInt(p[13] === null ? o.heightUnit : p[13](o.heightUnit), 'AppUserModel', 'heightUnit'),
        optInt(p[14] === null ? o.weightUnit : p[14](o.weightUnit), 'AppUserModel', 'weightUnit'),
        optInt(p[15] === null ? o.trainingPlace : p[15](o.trainingPlace), 'AppUserModel', 'trainingPlace'),
        optInt(p[16] === null ? o.trainingHabits : p[16](o.trainingHabits), 'AppUserModel', 'trainingHabits'),
        optInt(p[17] === null ? o.trainingObject : p[17](o.trainingObject), 'AppUserModel', 'trainingObject'),
        optInt(p[18] === null ? o.dailyCalories : p[18](o.dailyCalories), 'AppUserModel', 'dailyCalories'),
        optInt(p[19] === null ? o.dailyCarbs : p[19](o.dailyCarbs), 'AppUserModel', 'dailyCarbs'),
        optInt(p[20] === null ? o.dailyProtein : p[20](o.dailyProtein), 'AppUserModel', 'dailyProtein'),
        optInt(p[21] === null ? o.dailyFat : p[21](o.dailyFat), 'AppUserModel', 'dailyFat'),
        optInt(p[22] === null ? o.createAt : p[22](o.createAt), 'AppUserModel', 'createAt'),
      ];
    },
  },
  BindStatus: {
    fields: 'phone:1,wechatId:1,appleId:1',
    read: (o, { v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.phone : p[0](o.phone), 'BindStatus', 'phone'),
        optText(p[1] === null ? o.wechatId : p[1](o.wechatId), 'BindStatus', 'wechatId'),
        optText(p[2] === null ? o.appleId : p[2](o.appleId), 'BindStatus', 'appleId'),
      ];
    },
  },
  ChatDataModel: {
    fields: 'id:2,createTime:4,updateTime:4,content:2,chatType:4,imgUrl:2,headUrl:2,from:4,extraJson:2,userToken:2,voiceUrl:2,isDeepResult:4,voiceDuration:4,chatId:6,botId:6,conversationId:6,sectionId:6,role:2,type:2,isDelete:4,isLoading:8,isSendFailed:8,cardStatus:4',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.id : p[0](o.id), 'ChatDataModel', 'id', a[0] as string),
        int(p[1] === null ? o.createTime : p[1](o.createTime), 'ChatDataModel', 'createTime', a[1] as number),
        int(p[2] === null ? o.updateTime : p[2](o.updateTime), 'ChatDataModel', 'updateTime', a[2] as number),
        text(p[3] === null ? o.content : p[3](o.content), 'ChatDataModel', 'content', a[3] as string),
        int(p[4] === null ? o.chatType : p[4](o.chatType), 'ChatDataModel', 'chatType', a[4] as number),
        text(p[5] === null ? o.imgUrl : p[5](o.imgUrl), 'ChatDataModel', 'imgUrl', a[5] as string),
        text(p[6] === null ? o.headUrl : p[6](o.headUrl), 'ChatDataModel', 'headUrl', a[6] as string),
        int(p[7] === null ? o.from : p[7](o.from), 'ChatDataModel', 'from', a[7] as number),
        text(p[8] === null ? o.extraJson : p[8](o.extraJson), 'ChatDataModel', 'extraJson', a[8] as string),
        text(p[9] === null ? o.userToken : p[9](o.userToken), 'ChatDataModel', 'userToken', a[9] as string),
        text(p[10] === null ? o.voiceUrl : p[10](o.voiceUrl), 'ChatDataModel', 'voiceUrl', a[10] as string),
        int(p[11] === null ? o.isDeepResult : p[11](o.isDeepResult), 'ChatDataModel', 'isDeepResult', a[11] as number),
        int(p[12] === null ? o.voiceDuration : p[12](o.voiceDuration), 'ChatDataModel', 'voiceDuration', a[12] as number),
        toInt64(int64(p[13] === null ? o.chatId : p[13](o.chatId), 'ChatDataModel', 'chatId')),
        toInt64(int64(p[14] === null ? o.botId : p[14](o.botId), 'ChatDataModel', 'botId')),
        toInt64(int64(p[15] === null ? o.conversationId : p[15](o.conversationId), 'ChatDataModel', 'conversationId')),
        toInt64(int64(p[16] === null ? o.sectionId : p[16](o.sectionId), 'ChatDataModel', 'sectionId')),
        text(p[17] === null ? o.role : p[17](o.role), 'ChatDataModel', 'role', a[17] as string),
        text(p[18] === null ? o.type : p[18](o.type), 'ChatDataModel', 'type', a[18] as string),
        int(p[19] === null ? o.isDelete : p[19](o.isDelete), 'ChatDataModel', 'isDelete', a[19] as number),
        bool(p[20] === null ? o.isLoading : p[20](o.isLoading), 'ChatDataModel', 'isLoading', a[20] as boolean),
        bool(p[21] === null ? o.isSendFailed : p[21](o.isSendFailed), 'ChatDataModel', 'isSendFailed', a[21] as boolean),
        int(p[22] === null ? o.cardStatus : p[22](o.cardStatus), 'ChatDataModel', 'cardStatus', a[22] as number),
      ];
    },
  },
  ChatServerListModel: {
    fields: 'firstId:2,hasMore:8,lastId:2,list:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.firstId : p[0](o.firstId), 'ChatServerListModel', 'firstId', a[0] as string),
        bool(p[1] === null ? o.hasMore : p[1](o.hasMore), 'ChatServerListModel', 'hasMore', a[1] as boolean),
        text(p[2] === null ? o.lastId : p[2](o.lastId), 'ChatServerListModel', 'lastId', a[2] as string),
        t[3](p[3] === null ? o.list : p[3](o.list), 'ChatServerListModel', 'list'),
      ];
    },
  },
  CurrentTrainingItem: {
    fields: 'recordId:2,trainingId:2,trainingName:2,imageUrl:2,duration:4,calories:4,snapshotDay:4',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.recordId : p[0](o.recordId), 'CurrentTrainingItem', 'recordId', a[0] as string),
        text(p[1] === null ? o.trainingId : p[1](o.trainingId), 'CurrentTrainingItem', 'trainingId', a[1] as string),
        text(p[2] === null ? o.trainingName : p[2](o.trainingName), 'CurrentTrainingItem', 'trainingName', a[2] as string),
        text(p[3] === null ? o.imageUrl : p[3](o.imageUrl), 'CurrentTrainingItem', 'imageUrl', a[3] as string),
        int(p[4] === null ? o.duration : p[4](o.duration), 'CurrentTrainingItem', 'duration', a[4] as number),
        int(p[5] === null ? o.calories : p[5](o.calories), 'CurrentTrainingItem', 'calories', a[5] as number),
        int(p[6] === null ? o.snapshotDay : p[6](o.snapshotDay), 'CurrentTrainingItem', 'snapshotDay', a[6] as number),
      ];
    },
  },
  CurrentTrainingModel: {
    fields: 'date:2,trainingCalories:4,trainingTimes:4,trainings:0,trainingDesc:2',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.date : p[0](o.date), 'CurrentTrainingModel', 'date', a[0] as string),
        int(p[1] === null ? o.trainingCalories : p[1](o.trainingCalories), 'CurrentTrainingModel', 'trainingCalories', a[1] as number),
        int(p[2] === null ? o.trainingTimes : p[2](o.trainingTimes), 'CurrentTrainingModel', 'trainingTimes', a[2] as number),
        t[3](p[3] === null ? o.trainings : p[3](o.trainings), 'CurrentTrainingModel', 'trainings'),
        text(p[4] === null ? o.trainingDesc : p[4](o.trainingDesc), 'CurrentTrainingModel', 'trainingDesc', a[4] as string),
      ];
    },
  },
  DailyCarlorieModel: {
    fields: 'date:2,trainingCalories:4,foodCalories:4,carbs:4,protein:4,fat:4',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.date : p[0](o.date), 'DailyCarlorieModel', 'date', a[0] as string),
        int(p[1] === null ? o.trainingCalories : p[1](o.trainingCalories), 'DailyCarlorieModel', 'trainingCalories', a[1] as number),
        int(p[2] === null ? o.foodCalories : p[2](o.foodCalories), 'DailyCarlorieModel', 'foodCalories', a[2] as number),
        int(p[3] === null ? o.carbs : p[3](o.carbs), 'DailyCarlorieModel', 'carbs', a[3] as number),
        int(p[4] === null ? o.protein : p[4](o.protein), 'DailyCarlorieModel', 'protein', a[4] as number),
        int(p[5] === null ? o.fat : p[5](o.fat), 'DailyCarlorieModel', 'fat', a[5] as number),
      ];
    },
  },
  DailyTrainingStat: {
    fields: 'date:0,calories:0,duration:0,count:0,trainings:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.date : p[0](o.date), 'DailyTrainingStat', 'date'),
        t[1](p[1] === null ? o.calories : p[1](o.calories), 'DailyTrainingStat', 'calories'),
        t[2](p[2] === null ? o.duration : p[2](o.duration), 'DailyTrainingStat', 'duration'),
        t[3](p[3] === null ? o.count : p[3](o.count), 'DailyTrainingStat', 'count'),
        t[4](p[4] === null ? o.trainings : p[4](o.trainings), 'DailyTrainingStat', 'trainings'),
      ];
    },
  },
  Group: {
    fields: 'title:1,styleType:3,subType:1,trainings:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.title : p[0](o.title), 'Group', 'title'),
        optInt(p[1] === null ? o.styleType : p[1](o.styleType), 'Group', 'styleType'),
        optText(p[2] === null ? o.subType : p[2](o.subType), 'Group', 'subType'),
        t[3](p[3] === null ? o.trainings : p[3](o.trainings), 'Group', 'trainings'),
      ];
    },
  },
  GuideInfoModel: {
    fields: 'id:6,dailyCalories:9,dailyCarbs:9,dailyProtein:9,dailyFat:9',
    read: (o, { v }, p, r) => {
      r[v] = [
        toInt64(int64(p[0] === null ? o.id : p[0](o.id), 'GuideInfoModel', 'id')),
        real(p[1] === null ? o.dailyCalories : p[1](o.dailyCalories), 'GuideInfoModel', 'dailyCalories'),
        real(p[2] === null ? o.dailyCarbs : p[2](o.dailyCarbs), 'GuideInfoModel', 'dailyCarbs'),
        real(p[3] === null ? o.dailyProtein : p[3](o.dailyProtein), 'GuideInfoModel', 'dailyProtein'),
        real(p[4] === null ? o.dailyFat : p[4](o.dailyFat), 'GuideInfoModel', 'dailyFat'),
      ];
    },
  },
  LoginResponse: {
    fields: 'userId:2,nickname:2,token:2',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.userId : p[0](o.userId), 'LoginResponse', 'userId', a[0] as string),
        text(p[1] === null ? o.nickname : p[1](o.nickname), 'LoginResponse', 'nickname', a[1] as string),
        text(p[2] === null ? o.token : p[2](o.token), 'LoginResponse', 'token', a[2] as string),
      ];
    },
  },
  MealStatData: {
    fields: 'calorie:0,macronutrients:0,meals:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.calorie : p[0](o.calorie), 'MealStatData', 'calorie'),
        t[1](p[1] === null ? o.macronutrients : p[1](o.macronutrients), 'MealStatData', 'macronutrients'),
        t[2](p[2] === null ? o.meals : p[2](o.meals), 'MealStatData', 'meals'),
      ];
    },
  },
  MealStatFoodItem: {
    fields: 'id:5,mealType:3,recordType:3,foodId:5,analyseId:5,customFoodId:5,mealId:5,recipeDetailId:5,axisData:0,foodCnt:3,calorie:0,carbs:0,protein:0,fat:0,intakeSize:0,intakeSizeUnit:2,intakeNumber:0,intakeNumberUnit:2,recordAt:0,foodName:0,description:0,image:0,foodImage:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        optInt64Of(optInt64(p[0] === null ? o.id : p[0](o.id), 'MealStatFoodItem', 'id')),
        optInt(p[1] === null ? o.mealType : p[1](o.mealType), 'MealStatFoodItem', 'mealType'),
        optInt(p[2] === null ? o.recordType : p[2](o.recordType), 'MealStatFoodItem', 'recordType'),
        optInt64Of(optInt64(p[3] === null ? o.foodId : p[3](o.foodId), 'MealStatFoodItem', 'foodId')),
        optInt64Of(optInt64(p[4] === null ? o.analyseId : p[4](o.analyseId), 'MealStatFoodItem', 'analyseId')),
        optInt64Of(optInt64(p[5] === null ? o.customFoodId : p[5](o.customFoodId), 'MealStatFoodItem', 'customFoodId')),
        optInt64Of(optInt64(p[6] === null ? o.mealId : p[6](o.mealId), 'MealStatFoodItem', 'mealId')),
        optInt64Of(optInt64(p[7] === null ? o.recipeDetailId : p[7](o.recipeDetailId), 'MealStatFoodItem', 'recipeDetailId')),
        t[8](p[8] === null ? o.axisData : p[8](o.axisData), 'MealStatFoodItem', 'axisData'),
        optInt(p[9] === null ? o.foodCnt : p[9](o.foodCnt), 'MealStatFoodItem', 'foodCnt'),
        t[10](p[10] === null ? o.calorie : p[10](o.calorie), 'MealStatFoodItem', 'calorie'),
        t[11](p[11] === null ? o.carbs : p[11](o.carbs), 'MealStatFoodItem', 'carbs'),
        t[12](p[12] === null ? o.protein : p[12](o.protein), 'MealStatFoodItem', 'protein'),
        t[13](p[13] === null ? o.fat : p[13](o.fat), 'MealStatFoodItem', 'fat'),
        t[14](p[14] === null ? o.intakeSize : p[14](o.intakeSize), 'MealStatFoodItem', 'intakeSize'),
        text(p[15] === null ? o.intakeSizeUnit : p[15](o.intakeSizeUnit), 'MealStatFoodItem', 'intakeSizeUnit', a[15] as string),
        t[16](p[16] === null ? o.intakeNumber : p[16](o.intakeNumber), 'MealStatFoodItem', 'intakeNumber'),
        text(p[17] === null ? o.intakeNumberUnit : p[17](o.intakeNumberUnit), 'MealStatFoodItem', 'intakeNumberUnit', a[17] as string),
        t[18](p[18] === null ? o.recordAt : p[18](o.recordAt), 'MealStatFoodItem', 'recordAt'),
        t[19](p[19] === null ? o.foodName : p[19](o.foodName), 'MealStatFoodItem', 'foodName'),
        t[20](p[20] === null ? o.description : p[20](o.description), 'MealStatFoodItem', 'description'),
        t[21](p[21] === null ? o.image : p[21](o.image), 'MealStatFoodItem', 'image'),
        t[22](p[22] === null ? o.foodImage : p[22](o.foodImage), 'MealStatFoodItem', 'foodImage'),
      ];
    },
  },
  MealStatMacronutrients: {
    fields: 'carbs:0,protein:0,fat:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.carbs : p[0](o.carbs), 'MealStatMacronutrients', 'carbs'),
        t[1](p[1] === null ? o.protein : p[1](o.protein), 'MealStatMacronutrients', 'protein'),
        t[2](p[2] === null ? o.fat : p[2](o.fat), 'MealStatMacronutrients', 'fat'),
      ];
    },
  },
  MealStatMeal: {
    fields: 'meal_type:0,meal_type_text:0,calorie:0,macronutrients:0,list:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.meal_type : p[0](o.meal_type), 'MealStatMeal', 'meal_type'),
        t[1](p[1] === null ? o.meal_type_text : p[1](o.meal_type_text), 'MealStatMeal', 'meal_type_text'),
        t[2](p[2] === null ? o.calorie : p[2](o.calorie), 'MealStatMeal', 'calorie'),
        t[3](p[3] === null ? o.macronutrients : p[3](o.macronutrients), 'MealStatMeal', 'macronutrients'),
        t[4](p[4] === null ? o.list : p[4](o.list), 'MealStatMeal', 'list'),
      ];
    },
  },
  MuscleGroup: {
    fields: 'muscle:1,level:3',
    read: (o, { v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.muscle : p[0](o.muscle), 'MuscleGroup', 'muscle'),
        optInt(p[1] === null ? o.level : p[1](o.level), 'MuscleGroup', 'level'),
      ];
    },
  },
  PlanInfoModel: {
    fields: 'trainings:0,planId:1,planName:1,day:3,equipment:0,tags:0,imageUrl:1,bannerImg:1,totalDays:3,place:1,description:1,status:4,isExclusive:4,bodyGroup:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.trainings : p[0](o.trainings), 'PlanInfoModel', 'trainings'),
        optText(p[1] === null ? o.planId : p[1](o.planId), 'PlanInfoModel', 'planId'),
        optText(p[2] === null ? o.planName : p[2](o.planName), 'PlanInfoModel', 'planName'),
        optInt(p[3] === null ? o.day : p[3](o.day), 'PlanInfoModel', 'day'),
        t[4](p[4] === null ? o.equipment : p[4](o.equipment), 'PlanInfoModel', 'equipment'),
        t[5](p[5] === null ? o.tags : p[5](o.tags), 'PlanInfoModel', 'tags'),
        optText(p[6] === null ? o.imageUrl : p[6](o.imageUrl), 'PlanInfoModel', 'imageUrl'),
        optText(p[7] === null ? o.bannerImg : p[7](o.bannerImg), 'PlanInfoModel', 'bannerImg'),
        optInt(p[8] === null ? o.totalDays : p[8](o.totalDays), 'PlanInfoModel', 'totalDays'),
        optText(p[9] === null ? o.place : p[9](o.place), 'PlanInfoModel', 'place'),
        optText(p[10] === null ? o.description : p[10](o.description), 'PlanInfoModel', 'description'),
        int(p[11] === null ? o.status : p[11](o.status), 'PlanInfoModel', 'status', a[11] as number),
        int(p[12] === null ? o.isExclusive : p[12](o.isExclusive), 'PlanInfoModel', 'isExclusive', a[12] as number),
        t[13](p[13] === null ? o.bodyGroup : p[13](o.bodyGroup), 'PlanInfoModel', 'bodyGroup'),
      ];
    },
  },
  PlanPhaseDisplayData: {
    fields: 'title:2,progress:9,progressText:2,items:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.title : p[0](o.title), 'PlanPhaseDisplayData', 'title', a[0] as string),
        real(p[1] === null ? o.progress : p[1](o.progress), 'PlanPhaseDisplayData', 'progress'),
        text(p[2] === null ? o.progressText : p[2](o.progressText), 'PlanPhaseDisplayData', 'progressText', a[2] as string),
        t[3](p[3] === null ? o.items : p[3](o.items), 'PlanPhaseDisplayData', 'items'),
      ];
    },
  },
  PlanTrainingItem: {
    fields: 'day:4,title:2,duration:2,calories:2,isActive:8,isCompleted:8,training:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        int(p[0] === null ? o.day : p[0](o.day), 'PlanTrainingItem', 'day', a[0] as number),
        text(p[1] === null ? o.title : p[1](o.title), 'PlanTrainingItem', 'title', a[1] as string),
        text(p[2] === null ? o.duration : p[2](o.duration), 'PlanTrainingItem', 'duration', a[2] as string),
        text(p[3] === null ? o.calories : p[3](o.calories), 'PlanTrainingItem', 'calories', a[3] as string),
        bool(p[4] === null ? o.isActive : p[4](o.isActive), 'PlanTrainingItem', 'isActive', a[4] as boolean),
        bool(p[5] === null ? o.isCompleted : p[5](o.isCompleted), 'PlanTrainingItem', 'isCompleted', a[5] as boolean),
        t[6](p[6] === null ? o.training : p[6](o.training), 'PlanTrainingItem', 'training'),
      ];
    },
  },
  QuicklyPhonePnModel: {
    fields: 'pn:1',
    read: (o, { v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.pn : p[0](o.pn), 'QuicklyPhonePnModel', 'pn'),
      ];
    },
  },
  RecommendedRspModel: {
    fields: 'groups:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.groups : p[0](o.groups), 'RecommendedRspModel', 'groups'),
      ];
    },
  },
  RecordTrainResp: {
    fields: 'recordId:1,totalDays:3',
    read: (o, { v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.recordId : p[0](o.recordId), 'RecordTrainResp', 'recordId'),
        optInt(p[1] === null ? o.totalDays : p[1](o.totalDays), 'RecordTrainResp', 'totalDays'),
      ];
    },
  },
  SendMsgResponse: {
    fields: 'code:2',
    read: (o, { a, v }, p, r) => {
      r[v] = [
        text(p[0] === null ? o.code : p[0](o.code), 'SendMsgResponse', 'code', a[0] as string),
      ];
    },
  },
  SystemConfig: {
    fields: 'loginButtonShow:3,isCheckProtocol:3,vivoAndroidAudit:3,androidAiBind:3,iosAiBind:3',
    read: (o, { v }, p, r) => {
      r[v] = [
        optInt(p[0] === null ? o.loginButtonShow : p[0](o.loginButtonShow), 'SystemConfig', 'loginButtonShow'),
        optInt(p[1] === null ? o.isCheckProtocol : p[1](o.isCheckProtocol), 'SystemConfig', 'isCheckProtocol'),
        optInt(p[2] === null ? o.vivoAndroidAudit : p[2](o.vivoAndroidAudit), 'SystemConfig', 'vivoAndroidAudit'),
        optInt(p[3] === null ? o.androidAiBind : p[3](o.androidAiBind), 'SystemConfig', 'androidAiBind'),
        optInt(p[4] === null ? o.iosAiBind : p[4](o.iosAiBind), 'SystemConfig', 'iosAiBind'),
      ];
    },
  },
  TopTrainingItem: {
    fields: 'trainingName:0,count:0*,actionIcon:2',
    read: (o, { t, a, k, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.trainingName : p[0](o.trainingName), 'TopTrainingItem', 'trainingName'),
        t[1](p[1] === null ? k[1]!(o) as JsonValue : p[1](k[1]!(o) as JsonValue), 'TopTrainingItem', 'count'),
        text(p[2] === null ? o.actionIcon : p[2](o.actionIcon), 'TopTrainingItem', 'actionIcon', a[2] as string),
      ];
    },
  },
  TrainingAction: {
    fields: 'actionId:1,actionCode:1,name:1,countType:3,timedDuration:3,actionType:3,restBetweenSets:4,restAfterAction:4,sets:3,reps:3,videoTime:3,sequence:3,animationUrl:1,videoUrls:0,muscleGroups:0,muscleGroupsBack:0',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        optText(p[0] === null ? o.actionId : p[0](o.actionId), 'TrainingAction', 'actionId'),
        optText(p[1] === null ? o.actionCode : p[1](o.actionCode), 'TrainingAction', 'actionCode'),
        optText(p[2] === null ? o.name : p[2](o.name), 'TrainingAction', 'name'),
        optInt(p[3] === null ? o.countType : p[3](o.countType), 'TrainingAction', 'countType'),
        optInt(p[4] === null ? o.timedDuration : p[4](o.timedDuration), 'TrainingAction', 'timedDuration'),
        optInt(p[5] === null ? o.actionType : p[5](o.actionType), 'TrainingAction', 'actionType'),
        int(p[6] === null ? o.restBetweenSets : p[6](o.restBetweenSets), 'TrainingAction', 'restBetweenSets', a[6] as number),
        int(p[7] === null ? o.restAfterAction : p[7](o.restAfterAction), 'TrainingAction', 'restAfterAction', a[7] as number),
        optInt(p[8] === null ? o.sets : p[8](o.sets), 'TrainingAction', 'sets'),
        optInt(p[9] === null ? o.reps : p[9](o.reps), 'TrainingAction', 'reps'),
        optInt(p[10] === null ? o.videoTime : p[10](o.videoTime), 'TrainingAction', 'videoTime'),
        optInt(p[11] === null ? o.sequence : p[11](o.sequence), 'TrainingAction', 'sequence'),
        optText(p[12] === null ? o.animationUrl : p[12](o.animationUrl), 'TrainingAction', 'animationUrl'),
        t[13](p[13] === null ? o.videoUrls : p[13](o.videoUrls), 'TrainingAction', 'videoUrls'),
        t[14](p[14] === null ? o.muscleGroups : p[14](o.muscleGroups), 'TrainingAction', 'muscleGroups'),
        t[15](p[15] === null ? o.muscleGroupsBack : p[15](o.muscleGroupsBack), 'TrainingAction', 'muscleGroupsBack'),
      ];
    },
  },
  TrainingDetailModel: {
    fields: 'trainingId:0,trainingName:1,description:1,place:1,day:3,duration:3,calories:3,bannerImg:1,imageUrl:1,actionNum:3,actionGroups:0,displayName:1,equipment:1,trainingTotalTime:3,trainingTotalDays:3,actualFinishTime:3,trainingStartTime:3,pageRoute:1,isFinished:7,planName:1,planId:1',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.trainingId : p[0](o.trainingId), 'TrainingDetailModel', 'trainingId'),
        optText(p[1] === null ? o.trainingName : p[1](o.trainingName), 'TrainingDetailModel', 'trainingName'),
        optText(p[2] === null ? o.description : p[2](o.description), 'TrainingDetailModel', 'description'),
        optText(p[3] === null ? o.place : p[3](o.place), 'TrainingDetailModel', 'place'),
        optInt(p[4] === null ? o.day : p[4](o.day), 'TrainingDetailModel', 'day'),
        optInt(p[5] === null ? o.duration : p[5](o.duration), 'TrainingDetailModel', 'duration'),
        optInt(p[6] === null ? o.calories : p[6](o.calories), 'TrainingDetailModel', 'calories'),
        optText(p[7] === null ? o.bannerImg : p[7](o.bannerImg), 'TrainingDetailModel', 'bannerImg'),
        optText(p[8] === null ? o.imageUrl : p[8](o.imageUrl), 'TrainingDetailModel', 'imageUrl'),
        optInt(p[9] === null ? o.actionNum : p[9](o.actionNum), 'TrainingDetailModel', 'actionNum'),
        t[10](p[10] === null ? o.actionGroups : p[10](o.actionGroups), 'TrainingDetailModel', 'actionGroups'),
        optText(p[11] === null ? o.displayName : p[11](o.displayName), 'TrainingDetailModel', 'displayName'),
        optText(p[12] === null ? o.equipment : p[12](o.equipment), 'TrainingDetailModel', 'equipment'),
        optInt(p[13] === null ? o.trainingTotalTime : p[13](o.trainingTotalTime), 'TrainingDetailModel', 'trainingTotalTime'),
        optInt(p[14] === null ? o.trainingTotalDays : p[14](o.trainingTotalDays), 'TrainingDetailModel', 'trainingTotalDays'),
        optInt(p[15] === null ? o.actualFinishTime : p[15](o.actualFinishTime), 'TrainingDetailModel', 'actualFinishTime'),
        optInt(p[16] === null ? o.trainingStartTime : p[16](o.trainingStartTime), 'TrainingDetailModel', 'trainingStartTime'),
        optText(p[17] === null ? o.pageRoute : p[17](o.pageRoute), 'TrainingDetailModel', 'pageRoute'),
        optBool(p[18] === null ? o.isFinished : p[18](o.isFinished), 'TrainingDetailModel', 'isFinished'),
        optText(p[19] === null ? o.planName : p[19](o.planName), 'TrainingDetailModel', 'planName'),
        optText(p[20] === null ? o.planId : p[20](o.planId), 'TrainingDetailModel', 'planId'),
      ];
    },
  },
  TrainingRecord: {
    fields: 'recordId:0,trainingId:0,trainingName:0,imageUrl:0,duration:0,calories:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.recordId : p[0](o.recordId), 'TrainingRecord', 'recordId'),
        t[1](p[1] === null ? o.trainingId : p[1](o.trainingId), 'TrainingRecord', 'trainingId'),
        t[2](p[2] === null ? o.trainingName : p[2](o.trainingName), 'TrainingRecord', 'trainingName'),
        t[3](p[3] === null ? o.imageUrl : p[3](o.imageUrl), 'TrainingRecord', 'imageUrl'),
        t[4](p[4] === null ? o.duration : p[4](o.duration), 'TrainingRecord', 'duration'),
        t[5](p[5] === null ? o.calories : p[5](o.calories), 'TrainingRecord', 'calories'),
      ];
    },
  },
  TrainingStatsModel: {
    fields: 'dailyStats:0,topTrainings:0,trainingDays:0,totalDuration:0,totalCalories:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.dailyStats : p[0](o.dailyStats), 'TrainingStatsModel', 'dailyStats'),
        t[1](p[1] === null ? o.topTrainings : p[1](o.topTrainings), 'TrainingStatsModel', 'topTrainings'),
        t[2](p[2] === null ? o.trainingDays : p[2](o.trainingDays), 'TrainingStatsModel', 'trainingDays'),
        t[3](p[3] === null ? o.totalDuration : p[3](o.totalDuration), 'TrainingStatsModel', 'totalDuration'),
        t[4](p[4] === null ? o.totalCalories : p[4](o.totalCalories), 'TrainingStatsModel', 'totalCalories'),
      ];
    },
  },
  WeightListResponse: {
    fields: 'logs:0',
    read: (o, { t, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.logs : p[0](o.logs), 'WeightListResponse', 'logs'),
      ];
    },
  },
  WeightRecordItem: {
    fields: 'recordAt:0,weight:0,isMock:8',
    read: (o, { t, a, v }, p, r) => {
      r[v] = [
        t[0](p[0] === null ? o.recordAt : p[0](o.recordAt), 'WeightRecordItem', 'recordAt'),
        t[1](p[1] === null ? o.weight : p[1](o.weight), 'WeightRecordItem', 'weight'),
        bool(p[2] === null ? o.isMock : p[2](o.isMock), 'WeightRecordItem', 'isMock', a[2] as boolean),
      ];
    },
  },
};
