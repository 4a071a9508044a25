/*
 * Creates the permission service once, over the navigator present at import.
 */
import { createWebPermissions } from './web';

export type { PermissionAnswer, Permissions } from './types';
export { RUNTIME_PERMISSION_LEVEL } from './types';
export const permissions = createWebPermissions();
