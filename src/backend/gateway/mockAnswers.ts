// The mock backend's answers are asked for only while `appConfig.mock` (or `defaultDoctor`) is on, so its
// records come in a chunk of their own instead of the start's script.
export const mockAnswers = () => import('../mock');
