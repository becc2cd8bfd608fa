/** "manufacturer model", an unknown part left out; "" when both are unknown. */
export function deviceLabel(d: { manufacturer: string | null; modelName: string | null }): string {
  return [d.manufacturer, d.modelName].filter((p): p is string => !!p && !!p.trim()).join(' ');
}
