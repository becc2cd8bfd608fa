export { FloorScreen } from './FloorScreen';
export { Plan2D, PLAN_BG, type Plan2DProps } from './Plan2D';
export { Plan3D, PLAN_3D, type Plan3DProps } from './Plan3D';
export { buildPlan, type PlanModel } from './model';
