// Profile editing: the page opens through `EditUserInfoRoute`; the update action and the value rules are public.
export { ChangeUserAction, changeUserActionProvider, changeUserProviderFor } from './changeUserAction.ts';
export {
  EditUserInfoField,
  bodyRowValue,
  changeUserBody,
  genderText,
  limitNickname,
  nicknameDecision,
  nicknameMaxLength,
  pickerRanges,
  pickerStart,
  rulerValue,
  sheetStartValue,
  wheelValue,
  wireValue,
  type ChangeUserArgs,
  type NicknameDecision,
  type PickerRange,
} from './profileValues.ts';
export { setProfileClipboardForTests, type ProfileClipboard } from './clipboard.ts';
