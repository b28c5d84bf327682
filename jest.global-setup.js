// Tests run in one fixed zone so that local times are repeatable. The zone has to be set in
// the parent process: test sandboxes get a copy of the environment.
module.exports = () => {
  process.env.TZ = 'Asia/Tokyo';
};
