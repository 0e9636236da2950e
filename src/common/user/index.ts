export { UserInfoContext, UserInfoProvider, useUserInfo, type UserInfoContextValue } from './UserInfoContext';
