// Console lines and error texts of the callable-function operations. They stay on the device and never
// carry the password, codes or keys.
export const CALLABLE_LINES = {
  providerListCalling: 'calling cloud function getProviderList with ',
  providerListGot: 'got ',
  providerListProviders: ' providers',
  setDocumentResult: 'setDocument result: ',
  setPassword: 'set password: ',
  registerEmail: 'register email: ',
  confirmEmail: 'confirm email: ',
  invalidListType: 'Invalid list type:',
  setFormAnswers: 'setFormAnswers: ',
  setFormPayload: 'setForm payload: ',
  result: 'result:',
  gettingForm: 'getting form ',
  backendGetForm: 'backend get form returned: ',
  getImageError: 'Get image error ',
  emptyProfileImage: 'No profile image to upload',
} as const;
