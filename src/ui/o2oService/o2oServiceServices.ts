/*
 * Forwards the browsing pages' queries to the controllers and returns their promises untouched.
 * Gathering the calls in one object lets a state take it as a default and a test pass its own in
 * its place.
 */
import { EduProductController } from '../../controllers/EduProductController';
import { O2OController } from '../../controllers/O2OController';
import type { EduProduct } from '../../models/EduProduct';
import type { User } from '../../models/User';
import type { ServiceResult } from '../../utils/ServiceResult';

/**
 * Derived from the controller's own parameter, so a changed signature surfaces here at compile
 * time.
 */
type ProviderQuery = Parameters<typeof O2OController.fetchO2OListFromDB>[0];
type VideoQuery = Parameters<typeof EduProductController.getEduProductsList>[0];

/** The browsing pages' server calls: providers by occupation and the coaches' lecture videos. */
export const o2oServiceServices = {
  providers: (query: ProviderQuery): Promise<ServiceResult<User[]>> =>
    O2OController.fetchO2OListFromDB(query),
  videoCourses: (query: VideoQuery): Promise<ServiceResult<EduProduct[]>> =>
    EduProductController.getEduProductsList(query),
};

export type O2OServiceServices = typeof o2oServiceServices;
