// What a test gets for the PDF view's page asset: an asset id like any other.
module.exports = 1;
