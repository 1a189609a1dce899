import assets from 'virtual:asset-manifest';
import { assetManifestOf } from './navigationTarget';

/** The app's asset files, as the build listed them. */
export const appAssetManifest = assetManifestOf(assets);
