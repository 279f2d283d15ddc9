// Account binding, logout and account deletion; `isVisitorProvider` tells a guest account.
export { isVisitorProvider, isVisitorUser, bindRowsOf, type BindRowsState } from './visitor.ts';
export {
  LogoutAccountAction,
  DeleteAccountAction,
  logoutAccountActionProvider,
  deleteAccountActionProvider,
  accountActionDeps,
  type AccountActionDeps,
} from './accountActions.ts';
export { bindSocialAccount, confirmLeave, bindFlowDeps, type BindFlowDeps, type LeaveKind } from './bindFlow.ts';
