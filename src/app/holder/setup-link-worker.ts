// The import thread of a setup link (started by the link's first-frame script, or else by the app's services): the
// import of backup/setup-link-serve.ts with the pictures the today screen's scene will ask for first, and
// what that scene shows, for the page's first frame.
import { serveSetupLink, type ThreadScope } from '../../backup/setup-link-serve';
import { pageLocks } from '../../platform/page-locks';
import { firstSceneLook, firstScenePictures } from '../../scene/first-scene-pictures';

serveSetupLink(self as unknown as ThreadScope, {
  locks: pageLocks(),
  pictures: (backup, today) => firstScenePictures(backup.rewardGoals, today),
  scene: (backup, today) => firstSceneLook(backup, today, new Date()),
});
