type Control = HTMLElement & { disabled?: boolean };

/**
 * The fields and buttons of a step screen that still take input, Submit and the back button aside,
 * named by tag and class: a step whose stored record could not be read must show none.
 */
export function controlsTakingInput(root: HTMLElement): string[] {
  return Array.from(
    root.querySelectorAll<Control>('ion-input, ion-textarea, ion-select, ion-button'),
  )
    .filter((control) => !control.classList.contains('submit-button') && !control.disabled)
    .map((control) => `${control.tagName.toLowerCase()}.${control.className}`);
}
