// Club badge references and the pictures a user has uploaded.
import { f, record } from '../record';

/** The badge picture drawn wherever a club is shown. */
export class BadgeData extends record('BadgeData', {
  width: f.real().optional(),
  height: f.real().optional(),
  url: f.text(),
  offsetX: f.real().optional(),
  offsetY: f.real().optional(),
  zoom: f.real().optional(),
  badgeId: f.int().optional(),
  userId: f.int().optional(),
}) {}

/**
 * Only zoom and the two positions must be present. The members file2 to file5 take any JSON value
 * and write it back as it came, so a file2 of 17 stays 17. Positions are read from and written to
 * the snake_case keys position_x and position_y.
 */
export class BadgeImage extends record('BadgeImage', {
  id: f.int().optional(),
  userId: f.int().optional(),
  parentId: f.any().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  file: f.text().optional(),
  file2: f.any().optional(),
  file3: f.any().optional(),
  file4: f.any().optional(),
  file5: f.any().optional(),
  resolution: f.int().optional(),
  width: f.int().optional(),
  height: f.int().optional(),
  zoom: f.real(),
  positionX: f.real().key('position_x'),
  positionY: f.real().key('position_y'),
  imageType: f.text().optional(),
}) {}

/**
 * Same members and keys as BadgeImage, except that file2 to file5 must be text when present: a
 * file2 of 17 fails the whole record here. Equality also depends on the class, so two records with
 * the same written form are unequal across the two.
 */
export class BackgroundImage extends record('BackgroundImage', {
  id: f.int().optional(),
  userId: f.int().optional(),
  parentId: f.any().optional(),
  createdAt: f.text().key('created_at').optional(),
  updatedAt: f.text().key('updated_at').optional(),
  file: f.text().optional(),
  file2: f.text().optional(),
  file3: f.text().optional(),
  file4: f.text().optional(),
  file5: f.text().optional(),
  resolution: f.int().optional(),
  width: f.int().optional(),
  height: f.int().optional(),
  zoom: f.real(),
  positionX: f.real().key('position_x'),
  positionY: f.real().key('position_y'),
  imageType: f.text().optional(),
}) {}
