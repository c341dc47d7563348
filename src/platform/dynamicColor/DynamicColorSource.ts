/** The system's wallpaper-derived accent colour (Android 12 and later). */
export interface DynamicColorSource {
  /** #rrggbb, or null when the platform offers none. */
  getAccentColor(): Promise<string | null>;
}

export class MemoryDynamicColor implements DynamicColorSource {
  constructor(public color: string | null = null) {}

  async getAccentColor(): Promise<string | null> {
    return this.color;
  }
}

let current: DynamicColorSource = new MemoryDynamicColor();

export function setDynamicColorSource(impl: DynamicColorSource): void {
  current = impl;
}

export function getAccentColor(): Promise<string | null> {
  return current.getAccentColor();
}

export const dynamicColor: DynamicColorSource = { getAccentColor };
