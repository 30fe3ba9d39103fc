// The code of the sign-in chain's services, as one piece.
export { default as player } from './playerOperations';
export { default as playerServices } from './self/services/playerServicesOperations';
export { default as firstLogin } from './self/login/firstLoginOperations';
export { default as account } from './self/account/accountOperations';
export { default as personalInfo } from './self/personal-info/personalInfoOperations';
export { default as profile } from './self/profile/profileOperations';
