export { settingsRoutes } from './routes';
export { BetaFeedbackModal, betaFeedbackExits } from './betaFeedback/BetaFeedbackModal';
