// The browser takes the iPhone's framed inputs.
export const inputsUnderlined: boolean = false;
