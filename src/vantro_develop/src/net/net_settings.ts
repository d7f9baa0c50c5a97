/**
 * Process-wide settings of the request road that the framework configuration
 * writes. They sit in a module of their own so that the configuration does not
 * pull the HTTP client (and the dialogs behind it) into everything that reads it.
 */

/** Draws the app's extra data from a decoded envelope. */
export type ProcessingExtend = (json: Record<string, unknown>) => Record<string, unknown>;

export const netSettings: {
  /** Keep the whole decoded envelope under the extra "key_json". */
  extraSaveJson: boolean;
  processingExtend: ProcessingExtend | null;
} = {
  extraSaveJson: false,
  processingExtend: null,
};
