// The signed-in wagering player's profile.
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import PlayerProfileModel from 'site/externalServices/qv/models/player/PlayerProfileModel';

export const PROFILE_ERROR_KEY = 'ERROR.KWE.Player.Profile.GetProfile';

const ProfileServiceManager = {
  getPlayerProfile() {
    // Each call reads into a new record, so callers share none; a failure gets its text from
    // PROFILE_ERROR_KEY.
    return ServiceRequest.read(new PlayerProfileModel(), PROFILE_ERROR_KEY);
  },
};

export default ProfileServiceManager;
