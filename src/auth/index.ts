// The sign-in screens and their frame, for the route table.
export { AuthenticationHeader } from './frame/AuthenticationHeader';
export { BackButton } from './frame/BackButton';
export { FILE_TYPES } from './frame/fileTypes';
export { getHeaderPadding } from './frame/getHeaderPadding';
export { ImageCarousel } from './frame/ImageCarousel';
export { ForgotPassword } from './password/ForgotPassword';
export { ResetPassword } from './password/ResetPassword';
export { ChooseEmail } from './signIn/ChooseEmail';
export { DomainSignIn } from './signIn/DomainSignIn';
export { SelectSpacePage } from './signIn/SelectSpacePage';
export { runSignInChain, SignInChainError } from './signIn/signInChain';
export { SpaceSignInPage } from './signIn/SpaceSignInPage';
export { resetPassword, signUp } from './tokenOperations';
