import type { WidgetDataModule } from './widget_data_module';

// A browser has no home screen to put a widget on.
export const show = async (): Promise<void> => {};
export const onOpened = (): (() => void) => () => {};

// Every variant of this split answers to the same contract.
({ show, onOpened }) satisfies WidgetDataModule;
