/** The notes dialogs' panel: raised above the page in both modes. */
export const NOTA_DIALOG_PANEL = 'nota-dialog-panel';

export const notaDialogPanelStyles = `
  .nota-dialog-panel {
    --mat-dialog-container-color: var(--mat-sys-surface-container-high);
  }
  .nota-dialog-panel .mat-mdc-dialog-title {
    font-family: 'Bebas Neue', 'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', sans-serif;
  }
`;
