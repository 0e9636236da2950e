export { UserInfoContext, UserInfoProvider, useUserInfo, type Refetch, type UserInfoContextValue } from './UserInfoContext';
export { completionPatch, MAX_COMPLETION_ATTEMPTS, useFailedCompensate, type FailedCompensateOptions } from './useFailedCompensate';
