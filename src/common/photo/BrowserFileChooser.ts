export interface FileChoice {
  readonly accept: string;
  readonly multiple: boolean;
  /** Opens the camera on phones. */
  readonly capture?: 'environment' | 'user';
}

/** The browser's file input: the chosen files, none when the user backs out. */
export function chooseFiles(choice: FileChoice): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = choice.accept;
    input.multiple = choice.multiple;
    if (choice.capture) input.setAttribute('capture', choice.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
