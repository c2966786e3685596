// The browser shrinks its visual viewport for an on-screen keyboard itself.
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
