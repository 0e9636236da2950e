export { useSendForgetPasswordEmail, useSendWelcomeEmail } from './hooks';
