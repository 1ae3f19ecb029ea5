// Import before the magazine views in a test file: their style sheets read the brand's text
// styles as their modules load.
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';

resetClientConfigForTests(new LarkspoonConfig());
