export { usePackageTool, type PackageToolUse } from './usePackageTool';
