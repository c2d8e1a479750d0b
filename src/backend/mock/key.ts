// Stands for the backend's public key (32 bytes in the byte-text encoding); nobody holds its secret half.
// Apart from the mock's records, so that the key checks need not carry them.
export const MOCK_BACKEND_KEY = 'wqjDhzTCtATDiMO+TT/DlMK5WcK+wo1PPlPCvMKkccObF8K6woPCgE3ChcKEwobCjhE3';
