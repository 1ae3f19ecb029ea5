// First, before the app's code loads: sends the remote-configuration request.
import './src/core/services/remote_backend/remote_config_ahead';
import { main } from './src/main';

main();
