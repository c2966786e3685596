// The browser takes the iPhone's choice: staging only.
export const offersDevServer: boolean = false;
