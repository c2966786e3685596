// A browser closes its on-screen keyboard itself when a tap lands outside an input; blurring
// here would also take the focus from an input the user has just tapped.
export function hideKeyboard(): void {}
