// The import thread of a setup link, started by the app's services: the import of
// backup/setup-link-serve.ts with the pictures the today screen's scene will ask for first.
import { serveSetupLink, type ThreadScope } from '../../backup/setup-link-serve';
import { pageLocks } from '../../platform/page-locks';
import { firstScenePictures } from '../../scene/first-scene-pictures';

serveSetupLink(self as unknown as ThreadScope, {
  locks: pageLocks(),
  pictures: (backup, today) => firstScenePictures(backup.rewardGoals, today),
});
