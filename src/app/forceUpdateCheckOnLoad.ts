import { forceUpdateDecision } from './forceUpdateCheck';

// The entry point loads this module first: the update check's request leaves before the router, the UI kit
// and the rest of the app are evaluated, and the gate waits on this same check. Its graph holds the build
// settings, the remote configuration and the logger, which reaches crash reporting only when it reports.
void forceUpdateDecision();
