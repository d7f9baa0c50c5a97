/** The face of the home page's recommendation-tab labels. */
export const fontsAD = 'FontRoVu';
