export { devApi, type DevApi } from './devApi';
export { expect, test } from './fixtures';
export { DEMO_PASSWORD, DEMO_USERS, login } from './login';
