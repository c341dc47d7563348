export * from './PermissionService';
