// Error texts of the mock backend.
export const MOCK_TEXTS = {
  AUTH_ERROR: 'some auth error message',
} as const;
