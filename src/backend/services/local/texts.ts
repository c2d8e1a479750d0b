// Error texts of the embedded local backend. Codes follow the hosted backend's, so callers never tell
// the two apart.
export const LOCAL_TEXTS = {
  OFFLINE: 'The service is currently unavailable (device offline).',
  NOT_SIGNED_IN: 'The request needs a signed-in user.',
  NEEDS_PHONE_USER: 'The request needs a phone-verified user.',
  MISSING_OR_INSUFFICIENT_PERMISSIONS: 'Missing or insufficient permissions.',
  BACKEND_OWNED_FIELD: 'Missing or insufficient permissions: field is set by the backend: ',
  NO_DOCUMENT: 'No document to update: ',
  BAD_PATH: 'Invalid document path: ',
  BAD_COLLECTION_PATH: 'Invalid collection path: ',
  BAD_FIELD: 'Invalid argument: ',
  BAD_PHONE_NUMBER: 'Invalid format of the phone number.',
  BAD_VERIFICATION_CODE: 'The SMS verification code is invalid.',
  PHONE_IN_USE: 'This phone number is already linked to another account.',
  UNKNOWN_FUNCTION: 'No such function: ',
  NO_PENDING_EMAIL: 'No pending e-mail registration for: ',
  EMAIL_CODE_EXPIRED: 'The e-mail confirmation code has expired.',
  EMAIL_CODE_WRONG: 'Invalid argument: confirmationCode does not match.',
  NOT_OPENED: ' could not be opened with the backend key.',
  // The hosted database's own wording, with the size in place of %d.
  DOCUMENT_TOO_LARGE:
    ' cannot be written because its size (%d bytes) exceeds the maximum allowed size of 1,048,576 bytes.',
  VALUE_TOO_LONG: ' is longer than 1048487 bytes.',
} as const;
