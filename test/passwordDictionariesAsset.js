// The asset id Metro gives the password word lists; the tests serve the lists themselves through the
// asset and file modules.
module.exports = 4242;
