export { Tools } from './Tools';
export { TOOL_GROUPS, type ToolGroup, type ToolItem } from './rules';
