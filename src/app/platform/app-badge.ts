/** The number on the app's icon. */
export abstract class AppBadge {
  /** Shows `count` on the icon; 0 clears it. */
  abstract set(count: number): Promise<void>;
}
