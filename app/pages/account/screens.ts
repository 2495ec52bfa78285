// The account screens, loaded together the first time one of them opens.
export { default as CompanyIntroNewPage } from './CompanyIntroNewPage';
export { default as CompanyIntroPage } from './CompanyIntroPage';
export { default as FeedbackPage } from './FeedbackPage';
export { default as QualificationHonorPage } from './QualificationHonorPage';
export { default as ServiceIntroPage } from './ServiceIntroPage';
export { default as UserRegisterPage } from './UserRegisterPage';
export { default as UserResetPasswordPage } from './UserResetPasswordPage';
export { default as WelcomePage } from './WelcomePage';
