// Plain-Node tests load no images or fonts: a required asset is a module id, as Metro gives.
module.exports = 1;
